import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppVersion } from './app-version.port';

/** The version the native shell was installed with. */
@Injectable()
export class DeviceAppVersion extends AppVersion {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

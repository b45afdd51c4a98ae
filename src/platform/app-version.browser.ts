/*
 * Answers with this build's own version constant, without asking the platform.
 */
import { Injectable } from '@angular/core';
import { APP_VERSION, AppVersion } from './app-version.port';

@Injectable()
export class BrowserAppVersion extends AppVersion {
  async getVersion(): Promise<string> {
    return APP_VERSION;
  }
}

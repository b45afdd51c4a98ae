import { Injectable, inject } from '@angular/core';
import { AppVersion } from './app-version.port';
import { TestHooks } from './test-hooks';

/** The version the test says is installed (this build's version unless changed). */
@Injectable()
export class EmulatedAppVersion extends AppVersion {
  private readonly hooks = inject(TestHooks);
  async getVersion(): Promise<string> {
    return this.hooks.appVersion;
  }
}

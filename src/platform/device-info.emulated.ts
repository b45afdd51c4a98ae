import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from './device-info.port';
import { TestHooks } from './test-hooks';

/** A phone as the test hooks describe it at start-up (Android unless the test says iOS). */
@Injectable()
export class EmulatedDeviceInfo extends DeviceInfo {
  private readonly hooks = inject(TestHooks);
  private values = this.snapshot();

  async load(): Promise<void> {
    this.values = this.snapshot();
  }
  get uuid(): string {
    return this.values.uuid;
  }
  get platform(): string {
    return this.values.platform;
  }
  get osVersion(): string {
    return this.values.osVersion;
  }
  get isNative(): boolean {
    return true;
  }

  private snapshot(): { uuid: string; platform: string; osVersion: string } {
    return { uuid: this.hooks.uuid, platform: this.hooks.platform, osVersion: this.hooks.osVersion };
  }
}

/*
 * Keeps one snapshot of the phone's identity: load asks Capacitor's Device plugin for id and info
 * together, and the getters answer synchronously from that copy. Until load resolves, uuid and
 * osVersion are empty and platform is 'browser'.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo } from './device-info.port';

/**
 * Maps the plugin's lower-case platform ids to the port's spelling; any other id, such as 'web',
 * becomes 'browser'.
 */
const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

@Injectable()
export class DeviceDeviceInfo extends DeviceInfo {
  private values = { uuid: '', platform: 'browser', osVersion: '' };

  async load(): Promise<void> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    this.values = {
      uuid: id.identifier,
      platform: PLATFORM_NAMES[info.platform] ?? 'browser',
      osVersion: info.osVersion,
    };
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
    return Capacitor.isNativePlatform();
  }
}

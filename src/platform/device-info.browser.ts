import { Injectable } from '@angular/core';
import { DeviceInfo } from './device-info.port';

/** Local-storage key of the id this browser keeps, so that it stays one "device" across reloads. */
export const BROWSER_DEVICE_ID_KEY = 'zibDeviceId';

@Injectable()
export class BrowserDeviceInfo extends DeviceInfo {
  private id = '';

  async load(): Promise<void> {
    const storage = window.localStorage;
    let id = storage.getItem(BROWSER_DEVICE_ID_KEY);
    if (!id) {
      id = newUuid();
      storage.setItem(BROWSER_DEVICE_ID_KEY, id);
    }
    this.id = id;
  }
  get uuid(): string {
    return this.id;
  }
  get platform(): string {
    return 'browser';
  }
  get osVersion(): string {
    return '';
  }
  get isNative(): boolean {
    return false;
  }
}

/** randomUUID needs a secure context; a page opened over plain http from another host has none. */
function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

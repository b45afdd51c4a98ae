/*
 * Serves a device identity straight from public constructor fields, so a test can change a value
 * midway and the getters return it at once, with load having nothing to read.
 */
import { DeviceInfo } from './device-info.port';

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public uuidValue = 'device-uuid-1',
    public platformValue = 'Android',
    public osVersionValue = '14',
    public native = true,
  ) {
    super();
  }
  async load(): Promise<void> {}
  get uuid(): string {
    return this.uuidValue;
  }
  get platform(): string {
    return this.platformValue;
  }
  get osVersion(): string {
    return this.osVersionValue;
  }
  get isNative(): boolean {
    return this.native;
  }
}

/**
 * The phone's identity. Values are read once at start-up (`load`) and then served
 * synchronously, the way request bodies need them.
 */
export abstract class DeviceInfo {
  /** Reads the values from the phone; resolves once they are available. */
  abstract load(): Promise<void>;
  /** The phone's unique id. */
  abstract get uuid(): string;
  /** The platform name as the phone reports it: "Android", "iOS", or "browser" outside the native shell. */
  abstract get platform(): string;
  abstract get osVersion(): string;
  /** The operating-system version, under the name request providers read it by. */
  get version(): string {
    return this.osVersion;
  }
  /** True inside the native shell (Android or iOS), false in a desktop browser. */
  abstract get isNative(): boolean;
  get isIos(): boolean {
    return this.platform === 'iOS';
  }
}

import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { SecureStore } from './secure-store.port';

/** Keychain (iOS) or keystore-encrypted preferences (Android); the store name becomes the key prefix. */
@Injectable()
export class DeviceSecureStore extends SecureStore {
  async create(name: string): Promise<void> {
    requireNativeShell();
    await SecureStorage.setKeyPrefix(`${name}_`);
  }
  // The item calls keep texts as they are (no JSON or date conversion).
  async get(key: string): Promise<string | null> {
    requireNativeShell();
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    requireNativeShell();
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    requireNativeShell();
    await SecureStorage.removeItem(key);
  }
}

/** The plugin's web fallback keeps values in local storage in the clear: never use it. */
function requireNativeShell(): void {
  if (!Capacitor.isNativePlatform()) {
    throw new Error('No secure store outside the native shell');
  }
}

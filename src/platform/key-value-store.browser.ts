import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store.port';
import { parseStoredJson } from './stored-json';

/** Prefix of the store's entries in local storage; keeps them apart from the page's own keys. */
export const KEY_VALUE_PREFIX = 'zib:';

/** Local storage of the web view, one JSON text per key. Serves the browser and the emulated phone. */
@Injectable()
export class BrowserKeyValueStore extends KeyValueStore {
  private readonly storage = window.localStorage;

  async get<T = unknown>(key: string): Promise<T | null> {
    return parseStoredJson<T>(this.storage.getItem(KEY_VALUE_PREFIX + key));
  }
  async set(key: string, value: unknown): Promise<void> {
    this.storage.setItem(KEY_VALUE_PREFIX + key, JSON.stringify(value ?? null));
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(KEY_VALUE_PREFIX + key);
  }
  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(KEY_VALUE_PREFIX)) {
        keys.push(name.slice(KEY_VALUE_PREFIX.length));
      }
    }
    return keys;
  }
}

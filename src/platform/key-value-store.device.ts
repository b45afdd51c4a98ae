/*
 * Keeps values in Capacitor Preferences, which holds strings, so set writes JSON text and get
 * parses it back.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore } from './key-value-store.port';
import { parseStoredJson } from './stored-json';

/** The phone's app preferences; each value is kept as JSON text. */
@Injectable()
export class DeviceKeyValueStore extends KeyValueStore {
  async get<T = unknown>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    return parseStoredJson<T>(value);
  }
  async set(key: string, value: unknown): Promise<void> {
    // JSON.stringify(undefined) yields no text, so undefined is stored as 'null'.
    await Preferences.set({ key, value: JSON.stringify(value ?? null) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async keys(): Promise<string[]> {
    // Keys are written unprefixed, so the list needs no slicing.
    return (await Preferences.keys()).keys;
  }
}

import { Injectable } from '@angular/core';
import { SecureStore } from './secure-store.port';

/** A desktop browser has no encrypted store: secrets live in memory for the page's lifetime only. */
@Injectable()
export class BrowserSecureStore extends SecureStore {
  private readonly values = new Map<string, string>();
  async create(_name: string): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

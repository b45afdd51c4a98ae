import { Injectable, inject } from '@angular/core';
import { SecureStore } from './secure-store.port';
import { TestHooks } from './test-hooks';

/** The test hooks' store, so a test can seed or read it and a reload keeps it. */
@Injectable()
export class EmulatedSecureStore extends SecureStore {
  private readonly hooks = inject(TestHooks);
  async create(_name: string): Promise<void> {}
  async get(key: string): Promise<string | null> {
    return this.hooks.secureStore.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.hooks.secureStore.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.hooks.secureStore.delete(key);
  }
}

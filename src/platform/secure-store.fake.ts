/*
 * Keeps the stored texts in a map, and lets a test flip one flag at any time so that later calls
 * reject while the map keeps its contents.
 */
import { SecureStore } from './secure-store.port';

/** In-memory store for unit tests; set `unavailable` to act like a phone without a secure store. */
export class FakeSecureStore extends SecureStore {
  readonly data = new Map<string, string>();
  unavailable = false;
  createdNames: string[] = [];
  async create(name: string): Promise<void> {
    if (this.unavailable) {
      throw new Error('No secure store on this device');
    }
    // Reached only when the store is available, so a rejected create leaves no name behind.
    this.createdNames.push(name);
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
  private check(): void {
    if (this.unavailable) {
      throw new Error('No secure store on this device');
    }
  }
}

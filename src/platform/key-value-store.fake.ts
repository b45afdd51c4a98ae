import { KeyValueStore } from './key-value-store.port';

/** In-memory store for unit tests; `data` holds the JSON texts so tests can inspect them. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** The app's persistent key-value store. Values are stored as JSON. */
export abstract class KeyValueStore {
  /** The stored value, or null when the key is absent or unreadable. */
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/**
 * The phone's encrypted store (keychain / keystore) for secrets such as the long-lived token.
 * Values are texts; nothing kept here may be logged.
 */
export abstract class SecureStore {
  /** Opens the store under its name; rejects where the phone offers none. Stored values survive a reopen. */
  abstract create(name: string): Promise<void>;
  /** The stored text, or null when the key is absent. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

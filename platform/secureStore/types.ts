/**
 * The encrypted key-value store for secrets (the app-lock PIN). On the phone it is backed by the
 * operating system's key store. The browser has no such store: there it is a layer over
 * localStorage that is NOT encrypted, and whatever is kept in it must already be protected.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

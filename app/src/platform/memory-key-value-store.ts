/*
 * Keeps each value as JSON text in a map and tells the key's listeners after a write or removal.
 * Since `read` parses anew, changing a returned object leaves the stored one untouched.
 */
import {
  KeyListeners,
  type KeyListener,
  type KeyValueStore,
  type StoredValue,
} from './key-value-store';

/** In-memory double of the key-value store for tests; keeps values JSON-encoded like the real one. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  private readonly listeners = new KeyListeners();

  constructor(initial: Record<string, StoredValue> = {}) {
    // Starting values bypass `write`, as no listener can be registered yet.
    for (const [key, value] of Object.entries(initial)) this.values.set(key, JSON.stringify(value));
  }

  read(key: string): StoredValue | undefined {
    const raw = this.values.get(key);
    // Only an absent key gives undefined; a stored null comes back as null.
    return raw === undefined ? undefined : (JSON.parse(raw) as StoredValue);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, JSON.stringify(value));
    this.listeners.notify(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.listeners.notify(key, undefined);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  listenKey(key: string, listener: KeyListener): () => void {
    return this.listeners.add(key, listener);
  }
}

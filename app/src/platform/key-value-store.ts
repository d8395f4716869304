/** Values the store keeps: whatever survives a JSON round trip unchanged. */
export type StoredValue =
  string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

export type KeyListener = (value: StoredValue | undefined) => void;

/**
 * The small on-device key-value store. Each key lives under its own name; values keep their JSON type,
 * so a stored text reads back as a text and a number as a number.
 */
export interface KeyValueStore {
  /** The stored value, or undefined when the key is absent or unreadable. */
  read(key: string): StoredValue | undefined;
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
  has(key: string): boolean;
  /** Calls `listener` with the new value (undefined once removed) after every change of `key`. */
  listenKey(key: string, listener: KeyListener): () => void;
}

/** Shared listener bookkeeping for the browser store and the in-memory double. */
export class KeyListeners {
  private readonly listeners = new Map<string, Set<KeyListener>>();

  add(key: string, listener: KeyListener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  notify(key: string, value: StoredValue | undefined): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener(value);
  }
}

export function decodeStoredValue(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as StoredValue;
  } catch {
    // A value written by something else than this store; treat it as absent rather than crash.
    return undefined;
  }
}

/** localStorage-backed store; changes made in another tab arrive through the `storage` event. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly listeners = new KeyListeners();

  constructor(private readonly storage: Storage = window.localStorage) {
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== this.storage || event.key === null) return;
      this.listeners.notify(event.key, decodeStoredValue(event.newValue));
    });
  }

  read(key: string): StoredValue | undefined {
    return decodeStoredValue(this.storage.getItem(key));
  }

  write(key: string, value: StoredValue): void {
    this.storage.setItem(key, JSON.stringify(value));
    this.listeners.notify(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
    this.listeners.notify(key, undefined);
  }

  has(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }

  listenKey(key: string, listener: KeyListener): () => void {
    return this.listeners.add(key, listener);
  }
}

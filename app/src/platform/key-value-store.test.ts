/*
 * Checks the browser store against the real `localStorage` global, which is emptied before each
 * test so that no key leaks into the next. The cases cover the JSON text kept under each key,
 * unreadable values, and the two ways a listener is told of a change: by the store's own writes
 * and by the window's `storage` event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './key-value-store';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('keeps each key under its own name, JSON-encoded, so types survive', () => {
    const store = new LocalStorageKeyValueStore();
    store.write('vp-nr', '100100');
    store.write('login_attempts', 2);
    store.write('share_analytics', false);
    // The inner quotes are the point: without them the digits would read back as a number.
    expect(localStorage.getItem('vp-nr')).toBe('"100100"');
    expect(localStorage.getItem('login_attempts')).toBe('2');
    expect(store.read('vp-nr')).toBe('100100');
    expect(store.read('login_attempts')).toBe(2);
    expect(store.read('share_analytics')).toBe(false);
  });

  it('treats a value it cannot decode as absent', () => {
    localStorage.setItem('vp-nr', 'not json');
    expect(new LocalStorageKeyValueStore().read('vp-nr')).toBeUndefined();
  });

  it('tells the listeners of a key about writes and removal, and only them', () => {
    const store = new LocalStorageKeyValueStore();
    const seen: unknown[] = [];
    const stop = store.listenKey('vp-nr', (value) => seen.push(value));
    store.write('vp-nr', '1');
    store.write('other', 'x');
    store.remove('vp-nr');
    stop();
    store.write('vp-nr', '2');
    // Neither the write to `other` nor the one after `stop()` appears.
    expect(seen).toEqual(['1', undefined]);
  });

  it('passes on changes made in another tab', () => {
    const store = new LocalStorageKeyValueStore();
    const seen: unknown[] = [];
    store.listenKey('vp-nr', (value) => seen.push(value));
    // Browsers do not fire `storage` in the tab that made the change, so the event is dispatched
    // by hand.
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'vp-nr', newValue: '"7"', storageArea: localStorage }),
    );
    expect(seen).toEqual(['7']);
  });
});

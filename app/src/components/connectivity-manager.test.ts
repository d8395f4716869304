/*
 * Checks how link kinds decide the connected flag and what happens when the platform query fails,
 * using a fake platform whose kinds, failure and change events the tests control.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LinkKind } from '../platform/connectivity';
import { FakeConnectivity } from '../test/test-platform';
import { ConnectivityManager } from './connectivity-manager';

describe('ConnectivityManager', () => {
  // One connected kind is enough: wifi with vpn is true through wifi, while an empty list has no
  // match and is false.
  it.each<[LinkKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [['wifi', 'vpn'], true],
    [[], false],
  ])('%j is connected: %s', async (kinds, connected) => {
    const platform = new FakeConnectivity();
    platform.kinds = kinds;
    const manager = new ConnectivityManager(platform);
    await manager.initConnectivity();
    expect(manager.isConnected).toBe(connected);
  });

  it('stays offline when the first reading fails, until the next change event', async () => {
    const platform = new FakeConnectivity();
    platform.failing = true;
    const manager = new ConnectivityManager(platform);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await manager.initConnectivity();
    expect(log).toHaveBeenCalledWith('connectivity unavailable');
    // The failed query leaves the initial list in place.
    expect(manager.connectionStatus).toEqual(['none']);
    expect(manager.isConnected).toBe(false);
    // Subscribes to changes and queries again; that query fails too, so the emitted events alone
    // move the status.
    manager.onInit();
    platform.emit(['mobile']);
    expect(manager.isConnected).toBe(true);
    platform.emit(['none']);
    expect(manager.isConnected).toBe(false);
    manager.onClose();
    expect(platform.listenerCount).toBe(0);
    log.mockRestore();
  });
});

import { makeAutoObservable, runInAction } from 'mobx';
import { Registry, type Controller } from '../app/registry';
import type { Connectivity, LinkKind } from '../platform/connectivity';

const connectedKinds: ReadonlySet<LinkKind> = new Set(['wifi', 'mobile', 'ethernet']);

/** Knows through which kinds of link the device is attached; it never probes the backend itself. */
export class ConnectivityManager implements Controller {
  static get to(): ConnectivityManager {
    return Registry.root.find(ConnectivityManager);
  }

  connectionStatus: LinkKind[] = ['none'];

  private unsubscribe: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {
    makeAutoObservable<ConnectivityManager, 'connectivity' | 'unsubscribe'>(this, {
      connectivity: false,
      unsubscribe: false,
    });
  }

  /** Wifi, mobile or ethernet count as connected; bluetooth, vpn, other and none alone do not. */
  get isConnected(): boolean {
    return this.connectionStatus.some((kind) => connectedKinds.has(kind));
  }

  /** Reads the current link kinds once; a failing platform query keeps the previous list. */
  async initConnectivity(): Promise<void> {
    try {
      const kinds = await this.connectivity.check();
      runInAction(() => {
        this.connectionStatus = kinds;
      });
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
    }
  }

  onInit(): void {
    void this.initConnectivity();
    this.unsubscribe = this.connectivity.onChange((kinds) => {
      runInAction(() => {
        this.connectionStatus = kinds;
      });
    });
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

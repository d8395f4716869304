export type LinkKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Reports through which kinds of link the device is attached. */
export interface Connectivity {
  /** The current link kinds; rejects when the platform cannot tell. */
  check(): Promise<LinkKind[]>;
  /** Calls `listener` with the new list after every change. Returns the unsubscribe function. */
  onChange(listener: (kinds: LinkKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const typeToKind: Record<string, LinkKind> = {
  wifi: 'wifi',
  wimax: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
};

/**
 * Browser connectivity: `navigator.onLine` plus the Network Information type where the browser has it.
 * Desktop browsers and iOS do not name the link; an online browser then reports `ethernet`, a kind that
 * counts as connected, because offline detection is all the app needs from it.
 */
export class BrowserConnectivity implements Connectivity {
  private readonly connection: NetworkInformationLike | undefined = (
    navigator as Navigator & { connection?: NetworkInformationLike }
  ).connection;

  check(): Promise<LinkKind[]> {
    return Promise.resolve(this.read());
  }

  onChange(listener: (kinds: LinkKind[]) => void): () => void {
    const notify = () => {
      listener(this.read());
    };
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    this.connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      this.connection?.removeEventListener('change', notify);
    };
  }

  private read(): LinkKind[] {
    if (!navigator.onLine) return ['none'];
    const type = this.connection?.type;
    if (type === undefined || type === 'unknown') return ['ethernet'];
    return [typeToKind[type] ?? 'other'];
  }
}

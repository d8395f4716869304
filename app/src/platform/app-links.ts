/** The link that opened the app and links delivered to the running app. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}

interface LaunchParamsLike {
  readonly targetURL?: string;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

/**
 * Browser app links: the address the page was opened with, and for an installed app the launch queue,
 * through which the browser hands over links opened while the app already runs.
 */
export class BrowserAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();
  private readonly launchUrl = window.location.href;
  private consumedFirstLaunch = false;

  constructor() {
    const queue = (window as Window & { launchQueue?: LaunchQueueLike }).launchQueue;
    queue?.setConsumer((params) => {
      const url = params.targetURL;
      // The first launch of the page is also delivered through the queue; it is the initial link.
      if (!url || (!this.consumedFirstLaunch && url === this.launchUrl)) {
        this.consumedFirstLaunch = true;
        return;
      }
      this.consumedFirstLaunch = true;
      for (const listener of [...this.listeners]) listener(url);
    });
  }

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.launchUrl);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

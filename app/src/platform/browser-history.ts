/** The part of the session history the navigation stack mirrors. */
export interface HistoryPort {
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  currentState(): unknown;
  /** Calls `listener` with the state of the entry the user (or `go`) moved to. */
  onPop(listener: (state: unknown) => void): () => void;
}

/** `window.history`; the URL is never changed, the route lives only in the state object. */
export const browserHistory: HistoryPort = {
  push: (state) => {
    window.history.pushState(state, '');
  },
  replace: (state) => {
    window.history.replaceState(state, '');
  },
  go: (delta) => {
    window.history.go(delta);
  },
  currentState: () => window.history.state as unknown,
  onPop: (listener) => {
    const handler = (event: PopStateEvent) => {
      listener(event.state);
    };
    window.addEventListener('popstate', handler);
    return () => {
      window.removeEventListener('popstate', handler);
    };
  },
};

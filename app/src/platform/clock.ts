/** Time and timers, so that app code can be driven by fake timers and never reads globals itself. */
export interface Clock {
  now(): Date;
  delay(ms: number): Promise<void>;
  /** Runs `callback` after `ms`; returns a function that cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Resolves after the next painted frame. */
  nextFrame(): Promise<void>;
}

export const browserClock: Clock = {
  now: () => new Date(),
  delay: (ms) =>
    new Promise((resolve) => {
      setTimeout(resolve, ms);
    }),
  after: (ms, callback) => {
    const handle = setTimeout(callback, ms);
    return () => {
      clearTimeout(handle);
    };
  },
  nextFrame: () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        resolve();
      });
    }),
};

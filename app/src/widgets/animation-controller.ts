import type { Clock } from '../platform/clock';
import { platform } from '../platform/platform';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * Drives a value t from 0 to 1 over `duration` milliseconds, one step per painted frame, with time
 * taken from the platform clock. A disposed controller ignores every call, so a late tap on a screen
 * that is going away cannot restart it.
 */
export class AnimationController {
  /** Between 0 and 1. */
  value = 0;
  status: AnimationStatus = 'dismissed';

  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  /** Bumped by every start and stop; a frame of an older run sees a newer number and ends. */
  private run = 0;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly clock: Clock = platform().clock,
  ) {}

  get isAnimating(): boolean {
    return this.status === 'forward';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Runs from the current value to 1 (from 0 again once it has completed); while a run is going on,
   * that run continues unchanged.
   */
  forward(): void {
    if (this.disposed || this.status === 'forward') return;
    const run = ++this.run;
    const from = this.value >= 1 ? 0 : this.value;
    const start = this.clock.now().getTime() - from * this.duration;
    this.setStatus('forward');
    this.setValue(from);
    const step = () => {
      if (run !== this.run || this.disposed) return;
      const elapsed = this.clock.now().getTime() - start;
      const value = this.duration <= 0 ? 1 : Math.min(1, elapsed / this.duration);
      this.setValue(value);
      if (value >= 1) {
        this.run++;
        this.setStatus('completed');
        return;
      }
      void this.clock.nextFrame().then(step);
    };
    void this.clock.nextFrame().then(step);
  }

  /** Stops any run and puts the value back to 0. */
  reset(): void {
    if (this.disposed) return;
    this.run++;
    this.setValue(0);
    this.setStatus('dismissed');
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /**
   * Takes a disposed controller back into use. Only for a component state that React unmounts and
   * mounts again while keeping its state (StrictMode, kept-alive subtrees): the state stays the same
   * object, so its controller must too.
   */
  reattach(): void {
    this.disposed = false;
  }

  /** Stops ticking and drops every listener; later calls do nothing. */
  dispose(): void {
    this.run++;
    this.disposed = true;
    // A run cut short is no longer going on; a reattached controller must be able to start again.
    if (this.status === 'forward') this.status = 'dismissed';
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

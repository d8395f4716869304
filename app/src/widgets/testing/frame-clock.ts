/*
 * Simulates time for tests: timers and frame waiters queue up until frame() releases them, and
 * now() reads the same simulated time. Moving the time with set() runs no timers; those that
 * became due wait for the next frame().
 */
import type { Clock } from '../../platform/clock';

/**
 * A clock whose time and frames move only when the test says so: `frame(ms)` advances the time and
 * paints one frame, then lets the continuations of that frame run.
 */
export class FrameClock implements Clock {
  private time: number;
  private pendingFrames: (() => void)[] = [];
  private readonly timers: { at: number; run: () => void }[] = [];

  constructor(start: Date | number = new Date(2024, 2, 5, 14, 7, 9)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  set(date: Date): void {
    this.time = date.getTime();
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve);
    });
  }

  after(ms: number, callback: () => void): () => void {
    const timer = { at: this.time + ms, run: callback };
    this.timers.push(timer);
    return () => {
      const index = this.timers.indexOf(timer);
      if (index >= 0) this.timers.splice(index, 1);
    };
  }

  nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      this.pendingFrames.push(resolve);
    });
  }

  get waitingFrames(): number {
    return this.pendingFrames.length;
  }

  async frame(ms = 16): Promise<void> {
    this.time += ms;
    // A timer due exactly now counts, so after(16) fires on the first default frame.
    for (const timer of this.timers.filter((candidate) => candidate.at <= this.time)) {
      this.timers.splice(this.timers.indexOf(timer), 1);
      timer.run();
    }
    const frames = this.pendingFrames;
    // Timers ran first, so a nextFrame() requested in a timer callback still belongs to this
    // frame, while one requested by a continuation waits for the next.
    this.pendingFrames = [];
    for (const resolve of frames) resolve();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

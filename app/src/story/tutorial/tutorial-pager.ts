import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import type { AnimationController } from '../../widgets/animation-controller';
import { settlePage } from './tutorial-math';

/** Movement before a press counts as a swipe, in px; less stays a tap. */
const touchSlop = 8;

interface DragStart {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly position: number;
}

interface Sample {
  readonly x: number;
  readonly time: number;
}

/**
 * The tutorial's page controller: one page per screen width, starting at page 0. It turns pointer
 * drags and page requests into the shared position and lets a released swipe settle on a page.
 */
export class TutorialPager {
  private drag: DragStart | null = null;
  private dragging = false;
  private samples: Sample[] = [];
  private from = 0;
  private to = 0;
  /** Set when the last press became a swipe, so that the click it ends with is not a tap. */
  swallowClick = false;

  constructor(
    readonly pageCount: number,
    /** The shared position every page element follows. */
    readonly position: IObservableValue<number>,
    private readonly settle: AnimationController,
  ) {}

  /** Follows the settle animation; returns the function that stops following it. */
  attach(): () => void {
    return this.settle.addListener((t) => {
      this.setPosition(this.from + (this.to - this.from) * easeOutCubic(t));
    });
  }

  /** The page the position rests on or is nearest to. */
  get page(): number {
    return Math.round(this.position.get());
  }

  /** Animates to `page` (kept within the pages). */
  animateTo(page: number): void {
    const target = Math.min(Math.max(page, 0), this.pageCount - 1);
    this.from = this.position.get();
    this.to = target;
    this.settle.reset();
    if (this.from === target) return;
    this.settle.forward();
  }

  pointerDown(pointerId: number, x: number, y: number, width: number, time: number): void {
    if (this.drag !== null) return;
    this.drag = { pointerId, x, y, width: Math.max(width, 1), position: this.position.get() };
    this.dragging = false;
    this.swallowClick = false;
    this.samples = [{ x, time }];
  }

  /** Returns true once the press has become a horizontal swipe (the caller then captures the pointer). */
  pointerMove(pointerId: number, x: number, y: number, time: number): boolean {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId) return false;
    const dx = x - drag.x;
    if (!this.dragging) {
      const dy = y - drag.y;
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical gesture: the page's own scrolling, not a swipe.
        this.drag = null;
        return false;
      }
      if (Math.abs(dx) <= touchSlop) return false;
      this.dragging = true;
      this.swallowClick = true;
      this.stopSettling();
      this.drag = { ...drag, position: this.position.get() + dx / drag.width };
    }
    const current = this.drag ?? drag;
    this.samples = [...this.samples.filter((sample) => time - sample.time < 100), { x, time }];
    this.setPosition(clamp(current.position - dx / current.width, 0, this.pageCount - 1));
    return true;
  }

  pointerUp(pointerId: number, x: number, time: number): void {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId) return;
    this.drag = null;
    if (!this.dragging) return;
    this.dragging = false;
    const first = this.samples.at(0);
    const elapsed = first ? time - first.time : 0;
    // Pages per millisecond, positive towards later pages (a swipe to the left).
    const velocity = first && elapsed > 0 ? -(x - first.x) / drag.width / elapsed : 0;
    this.animateTo(settlePage(this.position.get(), velocity, this.pageCount));
  }

  pointerCancel(pointerId: number): void {
    if (this.drag?.pointerId !== pointerId) return;
    const wasDragging = this.dragging;
    this.drag = null;
    this.dragging = false;
    if (wasDragging) this.animateTo(this.page);
  }

  /** Stops a settle animation where it stands (its listener must not jump back to the start). */
  private stopSettling(): void {
    const here = this.position.get();
    this.from = here;
    this.to = here;
    this.settle.reset();
  }

  private setPosition(value: number): void {
    runInAction(() => {
      this.position.set(value);
    });
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

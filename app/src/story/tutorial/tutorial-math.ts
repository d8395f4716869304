import type { DisplaySize } from '../../platform/display';

/**
 * Horizontal shift of a sliding element of page `pageIndex` at the shared position: the page being
 * left moves by -f·F, the page coming in by (1 - f)·F, where f is the fraction of the position.
 */
export function parallaxShift(pageIndex: number, position: number, factor: number): number {
  const whole = Math.floor(position);
  const fraction = position - whole;
  if (pageIndex === whole) return -fraction * factor;
  if (pageIndex === whole + 1) return (1 - fraction) * factor;
  return 0;
}

/** Distance between the centres of two indicator circles: 10 wide, 20 apart. */
export const indicatorStep = 30;

/** How far the check-mark dot stands right of the first circle at `position`. */
export function indicatorOffset(position: number): number {
  return indicatorStep * position;
}

/** How many full turns the check-mark dot has made at `position`: one per page. */
export function indicatorTurns(position: number): number {
  return position;
}

/** Which page a position shows: 0 welcome, 1 info, 2 finish. */
export function pageKind(position: number, pageCount = 3): number {
  return ((Math.floor(position) % pageCount) + pageCount) % pageCount;
}

/**
 * The page a released swipe settles on: a quick flick goes on in its direction, a slow release goes
 * to the nearest page. `velocity` is in pages per millisecond, positive towards later pages.
 */
export function settlePage(position: number, velocity: number, pageCount: number): number {
  const flick = 0.0008;
  let target: number;
  if (velocity > flick) target = Math.floor(position) + 1;
  else if (velocity < -flick) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return Math.min(Math.max(target, 0), pageCount - 1);
}

/**
 * The fixed background: red to orange-red along the line from the right edge one screen height above
 * the top to the bottom one screen width left of the left edge. CSS places a gradient line through the
 * centre, so the angle and the two stop positions are derived for the screen's size.
 */
export function tutorialGradient({ width, height }: DisplaySize): string {
  const w = Math.max(width, 1);
  const h = Math.max(height, 1);
  const lengthSquared = w * w + h * h;
  const angle = 180 + (Math.atan2(w, h) * 180) / Math.PI;
  const start = (-h * h) / lengthSquared;
  const end = (2 * w * w + h * h) / lengthSquared;
  const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
  return `linear-gradient(${angle.toFixed(3)}deg, #e6344b ${percent(start)}, #ea5c46 ${percent(end)})`;
}

import type { UiContext } from '../app/ui-context';

/** Screens whose shorter side is below this many logical pixels are phones. */
export const tabletBreakpoint = 600;

export const Constants = {
  isMobile(context: UiContext): boolean {
    return Math.min(context.size.width, context.size.height) < tabletBreakpoint;
  },
  isTablet(context: UiContext): boolean {
    return !Constants.isMobile(context);
  },
} as const;

import type { DisplaySize } from '../platform/display';

/** What backend calls and layout decisions need to know about the shown screen. */
export interface UiContext {
  readonly size: DisplaySize;
}

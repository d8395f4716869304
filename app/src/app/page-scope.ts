import { createContext, useContext, useEffect, useMemo } from 'react';
import { platform } from '../platform/platform';
import { Registry, type ControllerType } from './registry';
import type { PageEntry, WillPopGuard } from './stack-entries';

export const PageScopeContext = createContext<PageEntry | null>(null);

/** The stack entry of the screen being rendered; fails loudly outside a screen. */
export function usePageEntry(): PageEntry {
  const entry = useContext(PageScopeContext);
  if (!entry) throw new Error('usePageEntry must be used inside a screen of the navigation stack');
  return entry;
}

/**
 * The screen's controller from the registry. Its lifetime is that of the stack entry, not of the
 * component: mounting again (React may do so) finds the same instance, and its ready hook runs once,
 * after the first painted frame.
 */
export function useController<T extends object>(type: ControllerType<T>): T {
  usePageEntry();
  const controller = useMemo(() => Registry.root.find(type), [type]);
  useEffect(() => {
    let cancelled = false;
    void platform()
      .clock.nextFrame()
      .then(() => {
        if (!cancelled) Registry.root.markReady(controller);
      });
    return () => {
      cancelled = true;
    };
  }, [controller]);
  return controller;
}

/** Registers the screen's rule for the system back gesture while the screen is mounted. */
export function useWillPop(guard: WillPopGuard): void {
  const entry = usePageEntry();
  useEffect(() => entry.setWillPop(guard), [entry, guard]);
}

import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';

/** Applies `change` and redraws, but only while the component is mounted. */
export type SafeSetState = (change?: () => void) => void;

/**
 * The set-state function of a component that may be removed while asynchronous work still refers to
 * it: after the component is gone a call neither runs the change nor raises an error.
 */
export function useSafeStateMixin(): SafeSetState {
  const mounted = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change?: () => void) => {
    if (!mounted.current) return;
    change?.();
    redraw();
  }, []);
}

/** A builder that gets a mounted-only set-state function, e.g. for rows of a reorderable list. */
export function SafeStatefulBuilder({
  builder,
}: {
  readonly builder: (setState: SafeSetState) => ReactNode;
}) {
  const setState = useSafeStateMixin();
  return <>{builder(setState)}</>;
}

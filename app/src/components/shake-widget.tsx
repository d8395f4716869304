import { useEffect, useRef, type ReactNode } from 'react';
import { useAnimationControllerState } from '../widgets/animation-controller-state';
import './shake-widget.css';

/** Horizontal shift of the shaken child at t (0…1): sin(count · 2π · t) · offset. */
export function shakeOffset(t: number, shakeCount: number, shakeOffsetPx: number): number {
  return Math.sin(shakeCount * 2 * Math.PI * t) * shakeOffsetPx;
}

/** What a `ShakeWidget` lets its owner do. */
export interface ShakeWidgetState {
  /** Starts a shake, or lets a running one go on to its end. */
  shake(): void;
}

/**
 * The handle a controller keeps to shake a widget it does not render itself. Without a mounted widget
 * `shake()` does nothing.
 */
export class ShakeKey {
  private current: ShakeWidgetState | null = null;

  shake(): void {
    this.current?.shake();
  }

  /** Binds the mounted widget's state; returns the function that unbinds it again. */
  attach(state: ShakeWidgetState): () => void {
    this.current = state;
    return () => {
      if (this.current === state) this.current = null;
    };
  }
}

export interface ShakeWidgetProps {
  readonly shakeKey: ShakeKey;
  readonly shakeOffset: number;
  readonly shakeCount: number;
  /** Milliseconds. */
  readonly shakeDuration: number;
  readonly children: ReactNode;
}

/** Shakes its child sideways on request, e.g. a button after a refused action. */
export function ShakeWidget(props: ShakeWidgetProps) {
  const { shakeKey, shakeCount } = props;
  const offset = props.shakeOffset;
  const controller = useAnimationControllerState(props.shakeDuration);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The shift is written straight to the element: a shake must not re-render the child each frame.
    const removeListener = controller.addListener((t) => {
      const node = element.current;
      if (node) node.style.transform = `translateX(${shakeOffset(t, shakeCount, offset)}px)`;
    });
    const removeStatusListener = controller.addStatusListener((status) => {
      if (status === 'completed') controller.reset();
    });
    const state: ShakeWidgetState = {
      shake: () => {
        controller.forward();
      },
    };
    const detach = shakeKey.attach(state);
    return () => {
      detach();
      removeStatusListener();
      removeListener();
    };
  }, [controller, shakeKey, shakeCount, offset]);

  return (
    <div ref={element} className="shake-widget">
      {props.children}
    </div>
  );
}

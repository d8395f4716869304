import { useState, type PointerEvent, type ReactNode } from 'react';
import './button-widgets.css';

export interface PrimaryButtonWidgetProps {
  readonly children: ReactNode;
  /** A CSS gradient, e.g. `AppStyle.primaryGradient`. */
  readonly gradient: string;
  /** Fixed width in px; without it the button fills the width its parent allows. */
  readonly width?: number;
  readonly onTap: () => void;
  /** Accessible name when the child has no text of its own (e.g. a spinner). */
  readonly label?: string;
  readonly busy?: boolean;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

let nextRippleId = 1;

/** The filled pill button: height 60, gradient fill, a soft shadow and an ink ripple on press. */
export function PrimaryButtonWidget(props: PrimaryButtonWidgetProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);

  const startRipple = (event: PointerEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Large enough to cover the farthest corner from the touch point.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ripple = { id: nextRippleId++, x, y, size };
    setRipples((current) => [...current, ripple]);
  };

  return (
    <button
      type="button"
      className="button-widget button-widget--primary"
      style={{ background: props.gradient, width: props.width }}
      aria-label={props.label}
      aria-busy={props.busy}
      onPointerDown={startRipple}
      onClick={props.onTap}
    >
      <span className="button-widget__ink" aria-hidden="true">
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className="button-widget__ripple"
            style={{
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
              width: ripple.size,
              height: ripple.size,
            }}
            onAnimationEnd={() => {
              setRipples((current) => current.filter((entry) => entry.id !== ripple.id));
            }}
          />
        ))}
      </span>
      <span className="button-widget__child">{props.children}</span>
    </button>
  );
}

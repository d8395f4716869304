import type { ReactNode } from 'react';
import './button-widgets.css';

export interface SecondaryButtonWidgetProps {
  readonly children: ReactNode;
  /** A CSS gradient; it shows as a 3 px border around the pale pink inside. */
  readonly gradient: string;
  readonly onTap: () => void;
  readonly label?: string;
}

/** The outlined pill button: the gradient pill with a pale pink pill inset by 3 px. */
export function SecondaryButtonWidget(props: SecondaryButtonWidgetProps) {
  return (
    <button
      type="button"
      className="button-widget button-widget--secondary"
      style={{ background: props.gradient }}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <span className="button-widget__inner">{props.children}</span>
    </button>
  );
}

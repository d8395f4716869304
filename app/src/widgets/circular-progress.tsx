import './circular-progress.css';

export interface CircularProgressProps {
  readonly color: string;
  /** Line width in px, whatever the drawn size. */
  readonly strokeWidth?: number;
  /** Side of the square in CSS units; defaults to filling its box. */
  readonly size?: string;
  /** Accessible name; without it the indicator is decorative. */
  readonly label?: string;
}

const viewSize = 48;

/** An indeterminate circular progress indicator: a growing and shrinking arc that turns. */
export function CircularProgress({ color, strokeWidth = 4, size, label }: CircularProgressProps) {
  const style = size === undefined ? undefined : { width: size, height: size };
  return (
    <span
      className="circular-progress"
      style={style}
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <svg className="circular-progress__svg" viewBox={`0 0 ${viewSize} ${viewSize}`}>
        <circle
          className="circular-progress__arc"
          cx={viewSize / 2}
          cy={viewSize / 2}
          r={viewSize / 2 - 4}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          pathLength={100}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
    </span>
  );
}

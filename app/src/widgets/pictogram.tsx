import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

export interface PictogramProps {
  readonly icon: IconDefinition;
  /** Height in px; the width follows the glyph's proportions. */
  readonly size: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * Draws a Font Awesome glyph from its path data. Deliberately not the library's own renderer: its
 * runtime would be most of the first screen's code, and a single inline SVG is all a pictogram needs.
 * Always decorative; the control around it carries the accessible name.
 */
export function Pictogram({
  icon,
  size,
  color = 'currentColor',
  className,
  style,
}: PictogramProps) {
  const [width, height, , , pathData] = icon.icon;
  const paths = typeof pathData === 'string' ? [pathData] : pathData;
  return (
    <svg
      className={className}
      style={style}
      viewBox={`0 0 ${width} ${height}`}
      width={(size * width) / height}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.iconName}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

import './my-clipper.css';

/** The height of the clipped area; it does not depend on the screen height. */
export const myClipperHeight = 300;

/**
 * The outline of the white area at the top of the upload screen for a width of `w`, as SVG path data:
 * down the left edge to 300, two quadratic curves to (w, 210), back up the right edge.
 */
export function myClipperPath(w: number): string {
  return [
    'M0 0',
    'L0 300',
    `Q${w / 4} 240 ${w / 2} 255`,
    `Q${(3 * w) / 4} 270 ${w} 210`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}

/**
 * The curved white background shape. The path is drawn for a width of 1 and stretched across the
 * element, while the 300 px height is fixed, so x follows the width and y stays absolute without
 * measuring anything.
 */
export function MyClipper({ color = '#ffffff' }: { readonly color?: string }) {
  return (
    <svg
      className="my-clipper"
      viewBox={`0 0 1 ${myClipperHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={myClipperPath(1)} fill={color} />
    </svg>
  );
}

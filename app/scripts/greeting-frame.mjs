// Poses the animated groups of artwork/orva-greeting.svg for one moment of the greeting loop.
//
// The SVG is drawn in its rest pose and stays a plain, viewable picture: every moving part is a
// bare `<g id="…" data-pivot="x y">` whose pivot is the point it turns and scales about. A frame
// is that same source with the opening tags of those groups rewritten, so the drawing lives in
// one place and this module only knows names, pivots and timing.

/** Length of one loop in milliseconds. */
export const LOOP_MS = 2400;

const TAU = 2 * Math.PI;

/** A rising and falling hump, 0 outside `width` starting at `start`, 1 at its middle (wraps). */
function bump(phase, start, width) {
  const local = (phase - start + 1) % 1;
  return local < width ? Math.sin((Math.PI * local) / width) : 0;
}

/**
 * Pose of every animated group at `phase` ∈ [0, 1). Every term is periodic in the phase, so the
 * last frame runs back into the first without a jump.
 */
export function greetingPose(phase) {
  // Two gentle hops per loop; the shadow narrows while Orva is up.
  const hop = (1 - Math.cos(TAU * 2 * phase)) / 2;
  // The blink sits in the quiet stretch between two waves.
  const blink = bump(phase, 0.6, 0.08);
  const glow = (1 - Math.cos(TAU * phase)) / 2;
  const sparkle = (start, spin) => {
    const s = bump(phase, start, 0.45);
    return { scale: [s, s], rotate: spin * s, opacity: s };
  };
  return {
    halo: { scale: [0.96 + 0.06 * glow, 0.96 + 0.06 * glow] },
    shadow: { scale: [1 - 0.14 * hop, 1 - 0.14 * hop], opacity: 1 - 0.3 * hop },
    body: { translate: [0, -5 * hop], skewX: 2.5 * Math.sin(TAU * phase) },
    'arm-rest': { rotate: 6 * Math.sin(TAU * phase) },
    // Swinging further inwards would tuck the hand behind the flame.
    'arm-wave': { rotate: 10 + 14 * Math.sin(TAU * 3 * phase) },
    eyes: { scale: [1, 1 - 0.9 * blink] },
    glints: { opacity: blink > 0.2 ? 0 : 1 },
    'sparkle-a': sparkle(0.05, 45),
    'spark-bolt': sparkle(0.38, -10),
    'sparkle-c': sparkle(0.7, 45),
  };
}

const fmt = (n) => String(Math.round(n * 1000) / 1000);

function transformOf(pivot, pose) {
  const [px, py] = pivot;
  const [dx, dy] = pose.translate ?? [0, 0];
  const [sx, sy] = pose.scale ?? [1, 1];
  return [
    `translate(${fmt(dx + px)} ${fmt(dy + py)})`,
    `rotate(${fmt(pose.rotate ?? 0)})`,
    `skewX(${fmt(pose.skewX ?? 0)})`,
    `scale(${fmt(sx)} ${fmt(sy)})`,
    `translate(${fmt(-px)} ${fmt(-py)})`,
  ].join(' ');
}

/** The greeting SVG `source` posed at `phase` ∈ [0, 1). Throws when a posed group is missing. */
export function greetingFrame(source, phase) {
  let svg = source;
  for (const [id, pose] of Object.entries(greetingPose(phase))) {
    const tag = new RegExp(`<g id="${id}" data-pivot="([-\\d.]+) ([-\\d.]+)">`);
    const match = tag.exec(svg);
    if (!match) throw new Error(`orva-greeting.svg has no <g id="${id}" data-pivot="x y">`);
    const pivot = [Number(match[1]), Number(match[2])];
    const opacity = pose.opacity === undefined ? '' : ` opacity="${fmt(pose.opacity)}"`;
    svg = svg.replace(tag, `<g id="${id}" transform="${transformOf(pivot, pose)}"${opacity}>`);
  }
  return svg;
}

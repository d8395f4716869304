/** The logo picture, 216 × 132. */
export function buildOrvaLogo(options: { readonly className?: string } = {}) {
  // The width and height attributes tell the browser the proportions before the picture has
  // loaded.
  return (
    <img
      className={options.className}
      src="/assets/orva_logo.png"
      width={216}
      height={132}
      alt="Orva"
      draggable={false}
    />
  );
}

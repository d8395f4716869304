import type { CSSProperties } from 'react';
import './app-style.css';

/** A 32-bit ARGB colour as CSS, e.g. 0xC82C3E50 → "rgb(44 62 80 / 0.784)". */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) % 0x100;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red} ${green} ${blue})`;
  return `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(3))})`;
}

/** The colour `argb` with its alpha replaced by `opacity` (0…1). */
export function withOpacity(argb: number, opacity: number): string {
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgb(${red} ${green} ${blue} / ${opacity})`;
}

/** The six card colours of the preference ranking, in this order. */
export class ColorPalette {
  readonly coral = '#fc5c65';
  readonly orange = '#fd9644';
  readonly yellow = '#fed330';
  readonly green = '#20bf6b';
  readonly turquoise = '#0fb9b1';
  readonly blue = '#4b7bec';

  /** The colours in their fixed order. */
  get all(): readonly string[] {
    return [this.coral, this.orange, this.yellow, this.green, this.turquoise, this.blue];
  }

  /** The colour `hex` ("#rrggbb") at `opacity`, e.g. the dragged card's yellow at 0.1. */
  static withOpacity(hex: string, opacity: number): string {
    return withOpacity(Number.parseInt(hex.slice(1), 16), opacity);
  }
}

export type TextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'color' | 'fontSize' | 'fontWeight'>
>;

const baseTextStyle: TextStyle = { fontFamily: 'Poppins, system-ui, sans-serif' };
const commonTextStyle: TextStyle = {
  ...baseTextStyle,
  color: argbToCss(0xff7f8c8d),
  fontSize: 15,
  fontWeight: 400,
};
const headlineTextStyle: TextStyle = {
  ...baseTextStyle,
  color: argbToCss(0xff2d2e30),
  fontSize: 18,
  fontWeight: 800,
};

/**
 * Text styles and colours shared by the screens. The same values exist as CSS variables and classes
 * in app-style.css (`--app-*`, `.app-text-*`) for style sheets; keep both in step.
 */
export const AppStyle = {
  baseTextStyle,
  commonTextStyle,
  commonLabelStyle: { ...commonTextStyle, color: argbToCss(0xff2d2e30), fontWeight: 800 },
  headlineTextStyle,
  primaryButtonTextStyle: { ...headlineTextStyle, color: '#ffffff' },
  sublineTextStyle: {
    ...baseTextStyle,
    color: argbToCss(0xff2d2e30),
    fontSize: 16,
    fontWeight: 600,
  },
  titleTextStyle: { ...baseTextStyle, color: argbToCss(0xff2d2e30), fontSize: 25, fontWeight: 500 },

  /** Status colours of the postal-code lookup: running, succeeded, invalid or failed. */
  offlineDataLightBlue: withOpacity(0xff3498db, 0.2),
  offlineDataLightGreen: withOpacity(0xff2ecc71, 0.2),
  offlineDataLightRed: withOpacity(0xffe74c3c, 0.2),

  color: new ColorPalette(),

  /** Brand colours the screens use directly. */
  red: argbToCss(0xffe6344b),
  orangeRed: argbToCss(0xffea5c46),
  palePink: argbToCss(0xfffbe7ef),
  darkGrey: argbToCss(0xff2d2e30),
  pictogramGrey: argbToCss(0xc82c3e50),

  /** The filled button's gradient: orange-red at the top, red at the bottom. */
  primaryGradient: `linear-gradient(to bottom, ${argbToCss(0xffea5c46)}, ${argbToCss(0xffe6344b)})`,
} as const;

/** The control states a state-dependent colour can be resolved for. */
export type BrexControlState = 'disabled' | 'pressed' | 'dragged' | 'hovered' | 'focused' | 'selected' | 'error';

function byte(fraction: number): number {
  // Halves away from zero; channels are never negative, so Math.round is exact here.
  return Math.round(fraction * 255);
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/**
 * One sRGB colour with 8 bits per channel, the type of every theme slot. Channels are fractions
 * from 0 to 1. It also serves where a colour depending on a control's state is expected: it
 * resolves to itself for every state set.
 */
export class BrexColor {
  /** Alpha, red, green and blue as fractions from 0 to 1. */
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  private constructor(a: number, r: number, g: number, b: number) {
    this.a = a;
    this.r = r;
    this.g = g;
    this.b = b;
    Object.freeze(this);
  }

  /** A colour from a 32-bit ARGB value such as 0xFF1C4652. */
  static fromArgb(value: number): BrexColor {
    const v = value >>> 0;
    return new BrexColor(((v >>> 24) & 0xff) / 255, ((v >>> 16) & 0xff) / 255, ((v >>> 8) & 0xff) / 255, (v & 0xff) / 255);
  }

  /** A colour from channel bytes (0–255). */
  static fromBytes(alpha: number, red: number, green: number, blue: number): BrexColor {
    return BrexColor.fromArgb((((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0);
  }

  /** Snaps any colour given as fractions to 8 bits per channel. */
  static fromColor(color: { readonly a: number; readonly r: number; readonly g: number; readonly b: number }): BrexColor {
    return BrexColor.fromBytes(byte(color.a), byte(color.r), byte(color.g), byte(color.b));
  }

  static readonly transparent = BrexColor.fromArgb(0x00000000);
  static readonly white = BrexColor.fromArgb(0xffffffff);
  static readonly black = BrexColor.fromArgb(0xff000000);

  get alpha(): number {
    return byte(this.a);
  }
  get red(): number {
    return byte(this.r);
  }
  get green(): number {
    return byte(this.g);
  }
  get blue(): number {
    return byte(this.b);
  }

  /** The packed 32-bit ARGB value. */
  get argb(): number {
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  /** The same colour with the alpha byte replaced. */
  withAlpha(alpha: number): BrexColor {
    return BrexColor.fromBytes(alpha, this.red, this.green, this.blue);
  }

  /** The same colour with the alpha set to a fraction. */
  withOpacity(opacity: number): BrexColor {
    return BrexColor.fromColor({ a: clamp01(opacity), r: this.r, g: this.g, b: this.b });
  }

  /** The colour for a set of control states: always itself. */
  resolve(_states: ReadonlySet<BrexControlState> | readonly BrexControlState[] = []): BrexColor {
    return this;
  }

  /** The CSS form, `rgba(r, g, b, a)`. */
  get css(): string {
    const alpha = Math.round(this.a * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }

  equals(other: unknown): boolean {
    return other instanceof BrexColor && other.a === this.a && other.r === this.r && other.g === this.g && other.b === this.b;
  }

  get hashCode(): number {
    return this.argb;
  }

  toString(): string {
    return `BrexColor(0x${this.argb.toString(16).toUpperCase().padStart(8, '0')})`;
  }
}

/** Colour helpers shared by the theme extensions. */
export const BrexColorExtensions = {
  /** Channel-wise linear interpolation, each channel clamped to 0..1, snapped to 8 bits. */
  lerp(a: BrexColor, b: BrexColor, t: number): BrexColor {
    const mix = (x: number, y: number) => clamp01(x + (y - x) * t);
    return BrexColor.fromColor({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
  },
};

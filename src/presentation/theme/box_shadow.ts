import type { BrexColor } from './brex_color';

/** One drop shadow, measured as the design tool gives it (blur radius, not sigma). */
export class BoxShadow {
  constructor(
    readonly color: BrexColor,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius = 0,
  ) {
    Object.freeze(this);
  }

  /**
   * The blur as CSS understands it. The design values are blur radii whose Gaussian sigma is
   * radius × 0.57735 + 0.5; CSS blur lengths are twice the sigma.
   */
  get cssBlur(): number {
    return this.blurRadius > 0 ? 2 * (this.blurRadius * 0.57735 + 0.5) : 0;
  }

  get css(): string {
    return `${this.offsetX}px ${this.offsetY}px ${round(this.cssBlur)}px ${this.spreadRadius}px ${this.color.css}`;
  }

  /** The CSS `box-shadow` value of a shadow list (`none` when empty). */
  static cssOf(shadows: readonly BoxShadow[]): string {
    return shadows.length === 0 ? 'none' : shadows.map((s) => s.css).join(', ');
  }

  /** The CSS `filter: drop-shadow(...)` value of a shadow list, for shapes that are not boxes. */
  static dropShadowFilterOf(shadows: readonly BoxShadow[]): string {
    return shadows.map((s) => `drop-shadow(${s.offsetX}px ${s.offsetY}px ${round(s.cssBlur / 2)}px ${s.color.css})`).join(' ');
  }
}

function round(x: number): number {
  return Math.round(x * 100) / 100;
}

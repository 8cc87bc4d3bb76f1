/*
 * Holds the distances of four sides as an immutable value and turns them into CSS, either as one
 * shorthand string or as separate padding properties. The factories go through the one
 * constructor, so its left-first order is what they map to.
 */
import type { CSSProperties } from 'react';

/** Insets as left, top, right, bottom, in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    // Shared instances such as `zero` cannot be altered by one of their users.
    Object.freeze(this);
  }

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  /** The CSS `padding` (or `margin`) shorthand. */
  get css(): string {
    // CSS starts at the top, unlike the constructor: `new EdgeInsets(1, 2, 3, 4)` gives `2px 3px
    // 4px 1px`.
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  /** As padding style properties. */
  get padding(): CSSProperties {
    return { paddingLeft: this.left, paddingTop: this.top, paddingRight: this.right, paddingBottom: this.bottom };
  }

  equals(other: unknown): boolean {
    return other instanceof EdgeInsets && other.left === this.left && other.top === this.top && other.right === this.right && other.bottom === this.bottom;
  }
}

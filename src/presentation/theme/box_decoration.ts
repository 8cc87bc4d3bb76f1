/*
 * Holds a fill, corner radius and shadow list as one value and turns them into a React style
 * object on read.
 */
import type { CSSProperties } from 'react';
import type { BrexColor } from './brex_color';
import { BoxShadow } from './box_shadow';

/** A filled, rounded box with shadows. */
export class BoxDecoration {
  constructor(
    readonly color: BrexColor,
    readonly borderRadius: number,
    readonly boxShadow: readonly BoxShadow[] = [],
  ) {
    // Shallow: the shadow array itself is not frozen.
    Object.freeze(this);
  }

  get style(): CSSProperties {
    return { backgroundColor: this.color.css, borderRadius: this.borderRadius, boxShadow: BoxShadow.cssOf(this.boxShadow) };
  }
}

/** A point or a displacement in logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in logical pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A width and a height in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export function fmt(n: number): string {
  // Four decimals keep path text short and stable without visible error.
  return String(Math.round(n * 10000) / 10000);
}

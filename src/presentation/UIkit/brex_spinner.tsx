import type { CSSProperties } from 'react';
import './brex_spinner.css';

interface BrexSpinnerProps {
  /** Width and height, in logical pixels. */
  readonly size: number;
  /** The ring's stroke in units of a 44-unit box, so it scales with `size`. */
  readonly thickness?: number;
  /** The ring's colour; the inherited text colour by default. */
  readonly color?: string;
  /** Hidden from screen readers where the surrounding control already says it is busy. */
  readonly 'aria-hidden'?: boolean;
}

/** The ring drawn on the 44-unit box the arc's dash lengths are measured in. */
const box = 44;

/** A turning arc that says work is going on, without telling how far it is. */
export function BrexSpinner({ size, thickness = 3.6, color, 'aria-hidden': hidden }: BrexSpinnerProps) {
  const style: CSSProperties = { width: size, height: size, ...(color !== undefined ? { color } : {}) };
  return (
    <span className="brex-spinner" role="progressbar" aria-hidden={hidden || undefined} style={style}>
      <svg viewBox={`${box / 2} ${box / 2} ${box} ${box}`}>
        <circle cx={box} cy={box} r={(box - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}

import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import type { BrexColor } from '../theme/brex_color';
import './plain_button.css';

interface PlainButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type' | 'className' | 'style'> {
  readonly style?: CSSProperties;
  /**
   * Washes the button in this colour while it is pressed; `'current'` takes the text colour the
   * button inherits. Without it a press shows nothing.
   */
  readonly ink?: BrexColor | 'current';
}

/**
 * A native `<button>` with the browser's own look taken away, for the kit's buttons the first
 * screens draw: a disabled one takes no taps and keeps out of the tab order, a held one shows its
 * ink, and the keyboard ring is the app's own.
 */
export function PlainButton({ style, ink, children, ...rest }: PlainButtonProps) {
  const inkStyle = ink !== undefined && ink !== 'current' ? ({ '--brex-button-ink': ink.css } as CSSProperties) : undefined;
  return (
    <button type="button" className="brex-plain-button" data-ink={ink === undefined ? undefined : ''} style={inkStyle ? { ...inkStyle, ...style } : style} {...rest}>
      {children}
    </button>
  );
}

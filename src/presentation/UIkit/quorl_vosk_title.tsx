/*
 * Stacks a heading in the theme's style over the given children, aligned left.
 */
import type { ReactNode } from 'react';
import { useBrexTheme } from '../theme/use_brex_theme';

interface QuorlVoskTitleProps {
  readonly title?: string;
  readonly children?: ReactNode;
}

/** A small section heading over its content. */
export function QuorlVoskTitle({ title, children }: QuorlVoskTitleProps) {
  const { textStyles } = useBrexTheme();
  // The 10-pixel gap stays even without a title, and `flex: 'none'` keeps it from shrinking.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={textStyles.semiBold14B.css}>{title}</span>
      <div style={{ height: 10, flex: 'none' }} />
      {children}
    </div>
  );
}

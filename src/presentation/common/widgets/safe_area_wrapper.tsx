import type { ReactNode } from 'react';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { useSafeAreaInset } from './safe_area_insets';

interface SafeAreaWrapperProps {
  readonly children: ReactNode;
  /** Keep clear of the status bar. */
  readonly top?: boolean;
  /** Keep clear of the bottom system bar. */
  readonly bottom?: boolean;
}

/**
 * The frame of nearly every page: always clear of side cut-outs, clear of the top and bottom
 * system bars only when asked, on the page colour, which thus also shows behind those bars.
 */
export function SafeAreaWrapper({ children, top = false, bottom = false }: SafeAreaWrapperProps) {
  const { colors } = useBrexTheme();
  const inset = useSafeAreaInset();
  return (
    <div
      data-testid="safe-area-wrapper"
      style={{
        backgroundColor: colors.background.css,
        width: '100%',
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        paddingLeft: inset('left'),
        paddingRight: inset('right'),
        paddingTop: top ? inset('top') : 0,
        paddingBottom: bottom ? inset('bottom') : 0,
      }}
    >
      {children}
    </div>
  );
}

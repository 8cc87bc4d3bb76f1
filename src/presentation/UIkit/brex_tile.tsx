import type { ReactNode } from 'react';
import { AppDimensions } from '../theme/app_dimensions';
import type { BrexTextStyle } from '../theme/brex_text_style';
import { useBrexTheme } from '../theme/use_brex_theme';

interface BrexTileProps {
  readonly label?: string;
  readonly trailing?: ReactNode;
  /** Default: regular 16. */
  readonly labelStyle?: BrexTextStyle;
}

/** A settings-like row: a label of fixed width at the left, a view at the right. */
export function BrexTile({ label, trailing, labelStyle }: BrexTileProps) {
  const { textStyles } = useBrexTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <div style={{ width: AppDimensions.tileWidth, flex: 'none' }}>
        <span style={(labelStyle ?? textStyles.regular16).css}>{label}</span>
      </div>
      {trailing}
    </div>
  );
}

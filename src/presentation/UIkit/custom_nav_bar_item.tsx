import { useBrexTheme } from '../theme/use_brex_theme';
import { PlainButton } from './plain_button';
import { SvgPicture } from './svg_picture';
import { unselectedTabOpacity } from './unselected_tab_opacity';
import { textSize } from '../theme/text_scale';

interface CustomNavBarItemProps {
  readonly icon: string;
  readonly label: string;
  readonly onTap?: () => void;
  readonly selected: boolean;
  /** The compact bar's item: a smaller icon close over its label. */
  readonly compact?: boolean;
}

/** One side tab of the shell's bar: icon over label, the whole area tappable. */
export function CustomNavBarItem({ icon, label, onTap, selected, compact = false }: CustomNavBarItemProps) {
  const { colors } = useBrexTheme();
  // The muted slot is too pale to read as a label (1.8:1 on the light bar); a softened text colour reads.
  const color = selected ? colors.textPrimary : colors.textPrimary.withOpacity(unselectedTabOpacity);
  return (
    <PlainButton
      onClick={onTap}
      aria-current={selected ? 'page' : undefined}
      data-color={color.css}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <SvgPicture asset={icon} width={compact ? 20 : 25} color={color} />
      <span style={{ height: compact ? 2 : 10 }} />
      <span style={{ fontSize: textSize(12), fontWeight: 600, color: color.css }}>{label}</span>
    </PlainButton>
  );
}

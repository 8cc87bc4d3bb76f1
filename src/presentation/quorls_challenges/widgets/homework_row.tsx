/*
 * Draws one line of a challenge's results, with the title taking the free width between icon and
 * amount. The task's category picks the icon from a lookup table, and the compact flag shrinks
 * only the hexagon.
 */
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { HexSvg } from '../../UIkit/hex_svg';

/** One result row of a finished challenge. */
export interface HomeworkTaskModel {
  readonly id: number;
  readonly title: string;
  /**
   * Already formatted text, printed as given: "2:05" with the unit "minutes" reads "2:05 minutes".
   */
  readonly quantity: string;
  readonly unit: string;
  readonly exerciseCategory: 'BREATHING' | 'COLD_EXPOSURE' | 'POWER_OF_THE_MIND';
}

/**
 * Needs an entry for each exerciseCategory, since HomeworkRow indexes it directly with no
 * fallback.
 */
const icons = { BREATHING: 'assets/icons/ic_breathe.svg', COLD_EXPOSURE: 'assets/icons/ic_cold_hexagon.svg', POWER_OF_THE_MIND: 'assets/icons/ic_commitment.svg' } as const;

/** A result with its pillar's hexagon, its title, and quantity with unit. */
export function HomeworkRow({ task, compact = false }: { readonly task: HomeworkTaskModel; readonly compact?: boolean }) {
  const { textStyles } = useBrexTheme();
  return (
    <div data-testid={`homework-${task.id}`} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <HexSvg size={ScreenMetrics.w(compact ? 9 : 12)} image={icons[task.exerciseCategory]} />
      <div style={{ flex: 1, ...textStyles.semiBold16.css }}>{task.title}</div>
      <div style={textStyles.regular14.css}>{`${task.quantity} ${task.unit}`}</div>
    </div>
  );
}

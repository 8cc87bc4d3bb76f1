/*
 * Looks up an icon and a translated name for the setup's difficulty and leaves the navigation to
 * the caller through onSettings. It holds no state of its own, so a new setup passed in is what
 * changes the line.
 */
import { useTranslation } from 'react-i18next';
import { TwentyDayDifficulty } from '../../../data/models/twenty_day_setup/twenty_day_difficulty';
import type { TwentyDaySetup } from '../../../data/models/twenty_day_setup/twenty_day_setup';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/**
 * Keyed by the difficulty objects themselves, so a lookup matches by identity and not by name. A
 * difficulty without an entry here falls back to an empty asset path.
 */
export const difficultyIcons: ReadonlyMap<TwentyDayDifficulty, string> = new Map([
  [TwentyDayDifficulty.beginner, 'assets/icons/level/ic_level_beginner.svg'],
  [TwentyDayDifficulty.intermediate, 'assets/icons/level/ic_level_intermediate.svg'],
  [TwentyDayDifficulty.advanced, 'assets/icons/level/ic_level_vosker.svg'],
  [TwentyDayDifficulty.custom, 'assets/icons/level/ic_level_custom.svg'],
]);

/** The chosen difficulty and the way to the setup page. */
export function TwentyDaySettingsDisplay({ setup, onSettings }: { readonly setup: TwentyDaySetup; readonly onSettings: () => void }) {
  // The difficulty's name doubles as its translation key, so a new difficulty needs a translation
  // as well as an icon.
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  return (
    <div data-testid="twenty-day-settings" data-difficulty={setup.difficulty.name} style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(2) }}>
      <SvgPicture asset={difficultyIcons.get(setup.difficulty) ?? ''} width={ScreenMetrics.w(6)} color={colors.textPrimary} />
      <span style={{ ...textTheme.bodyLarge.css, flex: 1 }}>
        {t('cold_shower_difficulty')}: {t(setup.difficulty.name)}
      </span>
      <BrexTextButton label={t('settings').toUpperCase()} onTap={onSettings} />
    </div>
  );
}

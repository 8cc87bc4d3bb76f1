/*
 * Draws three radio rows for the theme and passes the tapped choice to the app's theme mode
 * object. The checked row is not stored here: each render derives it from that object's
 * followsSystem flag and the watched mode. After a choice has been carried out, a forced render
 * reads both again.
 */
import { useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppThemeMode, useWatchedThemeMode } from '../../theme/theme_mode/app_theme_mode_provider';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexHorizontalDivider } from '../../UIkit/brex_horizontal_divider';
import { SvgPicture } from '../../UIkit/svg_picture';
import { SettingsSectionListTile } from '../settings_section_list_tile';

type ThemeChoice = 'light' | 'dark' | 'system';

/**
 * Each pair holds the value given to choose and the translation key of its label. The order here
 * is the order on screen, with a divider above each row but the first.
 */
const rows: readonly (readonly [ThemeChoice, string])[] = [
  ['light', 'settings_section_theme_standard'],
  ['dark', 'settings_section_theme_dark'],
  ['system', 'system_theme_text'],
];

/** Standard, dark, or following the device. */
export function ThemeSettingsSection() {
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const themeMode = useAppThemeMode();
  const mode = useWatchedThemeMode();
  // followsSystem is a plain property read during render, so a choice that changes it but leaves
  // the mode alone, such as dark to system on a dark device, still needs a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const followsSystem = themeMode.followsSystem;
  // Following the device is tested first, because a mode exists in that case too: followsSystem
  // with mode 'dark' checks the system row, not the dark one.
  const current: ThemeChoice = followsSystem ? 'system' : mode === 'dark' ? 'dark' : 'light';
  return (
    <SettingsSectionListTile
      testId="settings-theme"
      title={t('settings_section_title_theme')}
      content={
        <div role="radiogroup" aria-label={t('settings_section_title_theme')}>
          {rows.map(([choice, key], index) => (
            <div key={choice}>
              {index > 0 && <BrexHorizontalDivider />}
              <button
                type="button"
                role="radio"
                aria-checked={current === choice}
                onClick={() => void themeMode.choose(choice).then(rebuild)}
                style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '12px 0', background: 'none', border: 'none', cursor: 'pointer', textAlign: 'start' }}
              >
                <span style={{ ...textStyles.regular14B.css, flex: 1 }}>{t(key)}</span>
                {current === choice && <SvgPicture asset="assets/icons/ic_success.svg" width={20} color={colors.primary} />}
              </button>
            </div>
          ))}
        </div>
      }
    />
  );
}

/*
 * Shows a full-height page with the safety text between an app bar with a back button and a bottom
 * bar with one enabled button. It keeps no state of its own: a tap on the button calls the given
 * callback, and the caller decides what comes next. The texts are looked up by translation key, so
 * a new wording belongs in the translations.
 */
import { useTranslation } from 'react-i18next';
import { AppPaddings } from '../../../theme/app_paddings';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexAppBar } from '../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../UIkit/brex_bottom_navigation_bar';
import { RivorType } from '../../../../common/enums/rivor_type';

/** The cold-exposure safety notice shown before a cold exercise's details. */
export function ExerciseSafetyNotice({ onAccept }: { readonly onAccept: () => void }) {
  const { t } = useTranslation();
  const { textStyles, colors } = useBrexTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
      <BrexAppBar title={t('exercise_safety_title')} showBack bottomLine />
      <main style={{ flex: 1, padding: AppPaddings.mediumHorizontal }}>
        <p style={{ ...textStyles.regular16B.css }}>{t('exercise_safety_text')}</p>
      </main>
      <BrexBottomNavigationBar mainLabel={t('exercise_safety_accept')} onMainTap={onAccept} pillar={RivorType.coldExposure} enabled />
    </div>
  );
}

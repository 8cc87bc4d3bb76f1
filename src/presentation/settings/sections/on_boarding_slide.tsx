/*
 * Draws one settings row whose button pushes the tutorial route through the app router; the
 * promise that push may return is discarded, so nothing in the row waits for the tutorial to
 * finish.
 */
import { useTranslation } from 'react-i18next';
import { useAppRouter } from '../../routes/app_router_context';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { SettingsSectionListTile } from '../settings_section_list_tile';

/** Shows the first-run tutorial again. */
export function OnBoardingSlide() {
  const { t } = useTranslation();
  const router = useAppRouter();
  return (
    <SettingsSectionListTile
      testId="settings-onboarding"
      title={t('on_boarding_section_title')}
      content={<BrexTextButton label={t('see_on_boarding_screen_slides_button_txt').toUpperCase()} onTap={() => void router.push('/tutorial/flow', true)} />}
    />
  );
}

/*
 * Renders one button that opens the `/faq` page under the configured web site host.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { launchUriPath } from '../../../common/utils/link_launcher';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { settingsPageServicesToken } from '../settings_page_services_key';

/** The maker's questions and answers, on its web site. */
export function FaqSettingsSection() {
  const { t } = useTranslation();
  const services = useBloc(settingsPageServicesToken);
  // Without a host there is no address to build, so the section disappears. The host is read again
  // on tap, so the link uses its value at that moment.
  if (!services.webSiteHost()) return null;
  return (
    <div data-testid="settings-faq" style={{ padding: `0 ${ScreenMetrics.w(5)}px` }}>
      <BrexTextButton label={t('settings_section_title_faq')} onTap={() => void launchUriPath(`${services.webSiteHost()}/faq`)} />
    </div>
  );
}

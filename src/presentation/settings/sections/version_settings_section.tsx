/*
 * Loads the version line once per services object and shows a loading widget until the call
 * settles. After that it draws the line under a terms button, which opens the conditions page on
 * the configured web host. The host is asked for at render, to decide whether the button appears,
 * and again on tap, to build the address.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { LinkLauncher } from '../../../common/utils/link_launcher';
import { WindowUrlOpener } from '../../../common/utils/window_url_opener';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { BrexToast } from '../../UIkit/brex_toast';
import { settingsPageServicesToken } from '../settings_page_services_key';

/** The terms link and the app's version and build number. */
export function VersionSettingsSection() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const services = useBloc(settingsPageServicesToken);
  // Undefined means that the call has not settled yet. A rejected call stores a string as well, so
  // a failure ends the loading state and the terms button stays reachable.
  const [line, setLine] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup lowers it on unmount or when services changes,
    // so a late answer from an older call cannot overwrite the line.
    let live = true;
    void services.versionLine().then((text) => live && setLine(text), () => live && setLine(''));
    return () => {
      live = false;
    };
  }, [services]);
  if (line === undefined) return <GeneralLoadingWidget />;
  // The terms link has its own failure text, not the launcher's general one.
  const openTerms = () => {
    const launcher = new LinkLauncher(new WindowUrlOpener(), { show: () => BrexToast.showError(t('failed_to_open_terms_and_conditions_page')) });
    void launcher.launchUriPath(`${services.webSiteHost()}/conditions`);
  };
  return (
    <div data-testid="settings-version" style={{ padding: `0 ${ScreenMetrics.w(5)}px` }}>
      {services.webSiteHost() !== '' && <BrexTextButton label={t('settings_section_terms_and_conditions').toUpperCase()} onTap={openTerms} />}
      <div style={{ height: ScreenMetrics.h(1) }} />
      <p data-testid="settings-version-line" style={{ ...textTheme.bodyMedium.css, margin: 0 }}>
        {line}
      </p>
    </div>
  );
}

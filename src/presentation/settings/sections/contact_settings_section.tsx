/*
 * Renders the contact block of the settings: a mail button, a button for each web or social link,
 * and the postal address as plain text. The link rows are data in `socialRows`, each pairing
 * translation keys with a function that calls one method of the `contactLinks` object. They are
 * drawn in table order, so adding a link takes a tuple there and a method to call. Taps start a
 * link without waiting for it to open.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import type { DeepLinkNavigation } from '../deep_link_navigation';
import { settingsPageServicesToken } from '../settings_page_services_key';
import { SettingsSectionListTile } from '../settings_section_list_tile';

/** One contact row: its label over its button or text. */
export function ContactData({ label, content }: { readonly label: string; readonly content: ReactNode }) {
  const { textTheme } = useBrexTheme();
  return (
    <div>
      <div style={{ height: ScreenMetrics.h(1) }} />
      <p style={{ ...textTheme.bodyMedium.css, margin: 0 }}>{label}</p>
      {content}
      <div style={{ height: ScreenMetrics.h(1) }} />
    </div>
  );
}

/**
 * Label and text are translation keys, resolved at render. The label is also the React key of its
 * row, so it must be unique in the table. `open` receives the links object as an argument because
 * the table is built when the module loads, before a component has looked up the services.
 */
type LinkRow = readonly [label: string, text: string, open: (links: DeepLinkNavigation) => Promise<void>];

/**
 * Shared by the table and the row filter, which drops the website row while `webSiteHost()` is an
 * empty string and keeps the other rows.
 */
const websiteLabel = 'settings_section_contact_label_website';

const socialRows: readonly LinkRow[] = [
  [websiteLabel, 'quorl_vosk_website_text', (links) => links.navigateToBrexWebPage()],
  ['settings_section_contact_label_facebook', 'quorl_vosk_facebook_clickable_text', (links) => links.navigateToFacebookPage()],
  ['settings_section_contact_label_X', 'quorl_vosk_X_clickable_text', (links) => links.navigateToXPage()],
  ['settings_section_contact_label_youtube', 'quorl_vosk_youtube_clickable_text', (links) => links.navigateToYouTubePage()],
  ['settings_section_contact_label_instagram', 'quorl_vosk_instagram_clickable_text', (links) => links.navigateToInstagramPage()],
];

/** The maker's support mailbox, web site, social accounts and postal address. */
export function ContactSettingsSection() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const services = useBloc(settingsPageServicesToken);
  // Opens every link of this block, mail included. The mailbox read from the services only labels
  // the mail button, in upper case.
  const links = services.contactLinks;
  return (
    <SettingsSectionListTile
      testId="settings-contact"
      title={t('settings_section_title_contact')}
      content={
        <div>
          <ContactData
            label={t('settings_section_contact_label_email')}
            content={<BrexTextButton label={services.supportMailbox.toUpperCase()} onTap={() => void links.composeSupportEmail()} />}
          />
          {socialRows.filter(([label]) => label !== websiteLabel || services.webSiteHost() !== '').map(([label, text, open]) => (
            <ContactData key={label} label={t(label)} content={<BrexTextButton label={t(text).toUpperCase()} onTap={() => void open(links)} />} />
          ))}
          <ContactData label={t('settings_section_contact_label_address')} content={<p style={{ ...textTheme.bodyMedium.css, margin: 0, whiteSpace: 'pre-line' }}>{t('quorl_vosk_address_line')}</p>} />
        </div>
      }
    />
  );
}

import { useLayoutEffect, useState, type ReactNode } from 'react';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { useTranslation } from 'react-i18next';
import { profileAuthenticationBlocToken } from '../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { useBloc, useBlocListener, useBlocState } from '../../common/bloc/bloc_react';
import { HealthConnectionStatus } from '../../common/enums/health_connection_status';
import { LoadState } from '../../common/enums/load_state';
import type { ProfileDto } from '../../data/api/profile/profile_dto';
import { ErrorStateContent } from '../common/widgets/error_state_content';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { AppColors } from '../theme/app_colors';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexDialog } from '../UIkit/brex_dialog';
import { BrexHorizontalDivider } from '../UIkit/brex_horizontal_divider';
import { ruledBetween } from '../UIkit/divided_row';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { AccountDetailsSettingsSection } from './sections/account_details_settings_section';
import { AccountSettingsSection } from './sections/account_settings_section';
import { DownloadsSettingsSection } from './sections/downloads_settings_section';
import { ContactSettingsSection } from './sections/contact_settings_section';
import { FaqSettingsSection } from './sections/faq_settings_section';
import { FeedbackSettingsSection } from './sections/feedback_settings_section';
import { HealthSettingsSection } from './sections/health_settings_section';
import { LanguageSettingsSection } from './sections/language_settings_section';
import { OnBoardingSlide } from './sections/on_boarding_slide';
import { SyncResultsSettingsSection } from './sections/sync_results_settings_section';
import { ThemeSettingsSection } from './sections/theme_settings_section';
import { VersionSettingsSection } from './sections/version_settings_section';
import { WatchSettingsSection } from './sections/watch_settings_section';
import { SettingsSectionListTile } from './settings_section_list_tile';
import { CommunitySettingsSection } from '../common/widgets/partials/settings/section/community_settings_section';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { settingsBlocKey } from './settings_bloc_key';
import { useOnce } from '../UIkit/use_once';

/** The signed-in user's name and e-mail, for as long as the profile has none of its own. */
export function accountFallbacks(user: ProfileDto | undefined): { readonly name: string; readonly email: string } {
  const details = user?.detail?.data;
  return { name: details ? `${details.firstName} ${details.lastName}` : '', email: user?.email ?? '' };
}

/** Reports a language change the server refused; the dialog's text is fixed English. */
function LanguageFailureListener({ children }: { readonly children: ReactNode }) {
  const { t } = useTranslation();
  useBlocListener(useBloc(languagePreferenceBlocKey), (state) => {
    if (state.currentState !== LoadState.failure) return;
    void BrexOverlays.showDialog(<BrexDialog showClose title={t('error_txt')} titleColor={AppColors.errorTitleRed} text="Language change is unavailable right now. Please try again later" />);
  });
  return children;
}

/** The feedback card may be pinned over the list while it takes no more than this share of the list's height. */
const pinnedCardShare = 0.4;

/**
 * Where the feedback card goes: pinned to the foot of the list, over it, while it leaves most of
 * the list in view; on a short window (a zoomed one) it would cover most of the settings, so it
 * comes at the end of the list instead. Tells the card's height too, which the pinned card's list
 * keeps free at its end and around the control that has the focus.
 */
function useFeedbackCardPlace(): { readonly pinned: boolean; readonly cardHeight: number; readonly areaRef: (el: HTMLElement | null) => void; readonly cardRef: (el: HTMLElement | null) => void } {
  const [area, areaRef] = useState<HTMLElement | null>(null);
  const [card, cardRef] = useState<HTMLElement | null>(null);
  const [sizes, setSizes] = useState({ area: 0, card: 0 });
  useLayoutEffect(() => {
    if (!area || !card) return undefined;
    const measure = () =>
      setSizes((previous) => {
        const next = { area: area.clientHeight, card: card.offsetHeight };
        return previous.area === next.area && previous.card === next.card ? previous : next;
      });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    observer.observe(card);
    return () => observer.disconnect();
  }, [area, card]);
  const pinned = sizes.area === 0 || sizes.card <= sizes.area * pinnedCardShare;
  return { pinned, cardHeight: sizes.card, areaRef, cardRef };
}

/** Everything the user sets about the app and the account, with the feedback card at the foot. */
export function SettingsPage() {
  const { t } = useTranslation();
  const bloc = useBloc(settingsBlocKey);
  const state = useBlocState(bloc);
  const guest = useBloc(guestUserServiceKey);
  const user = useBlocState(useBloc(profileAuthenticationBlocToken), (s) => s.user);
  // Fixed when the page is made, so that rotating or a keyboard does not move the last section.
  const [bottomPadding] = useState(() => ScreenMetrics.h(20));
  const feedbackCard = useFeedbackCardPlace();
  useOnce(() => bloc.add({ type: 'checkHealthConnection' }));
  useBlocState(useBloc(languagePreferenceBlocKey), (s) => s.appLanguage);

  const title = t('settings_page_title');
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  if (state.loadState === LoadState.failure) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={title} showBack bottomLine />
        <ErrorStateContent title={title} />
      </div>
    );
  }

  const { name, email } = accountFallbacks(user);
  const isGuest = guest.isGuest;
  const sections: ReactNode[] = [
    <AccountDetailsSettingsSection key="account-details" name={name} email={email} />,
    state.healthConnectionStatus !== HealthConnectionStatus.unavailable && (
      <HealthSettingsSection key="health" isConnected={state.healthConnectionStatus === HealthConnectionStatus.connected} />
    ),
    <WatchSettingsSection key="watch" />,
    <SyncResultsSettingsSection key="results" />,
    <LanguageFailureListener key="language">
      <LanguageSettingsSection />
    </LanguageFailureListener>,
    <ThemeSettingsSection key="theme" />,
    <FaqSettingsSection key="faq" />,
    <ContactSettingsSection key="contact" />,
    // Its only row is the deletion, which a guest has no account for.
    <DownloadsSettingsSection key="downloads" />,
    !isGuest && <AccountSettingsSection key="account" />,
    !isGuest && <CommunitySettingsSection key="community" frame={SettingsSectionListTile} />,
    <VersionSettingsSection key="version" />,
    <OnBoardingSlide key="onboarding" />,
  ].filter(Boolean);

  return (
    <SafeAreaWrapper>
      <div data-testid="settings-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={title} showBack bottomLine />
        <div ref={feedbackCard.areaRef} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div
            data-testid="settings-list"
            style={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              // The last section scrolls clear of the pinned card, and a control the keyboard
              // moves to is scrolled clear of it too.
              paddingBottom: feedbackCard.pinned ? Math.max(bottomPadding, feedbackCard.cardHeight) : 0,
              scrollPaddingBottom: feedbackCard.pinned ? feedbackCard.cardHeight : 0,
            }}
          >
            {ruledBetween(sections, () => <BrexHorizontalDivider />)}
            {!feedbackCard.pinned && (
              <div ref={feedbackCard.cardRef}>
                <FeedbackSettingsSection />
              </div>
            )}
          </div>
          {feedbackCard.pinned && (
            <div ref={feedbackCard.cardRef} style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <FeedbackSettingsSection />
            </div>
          )}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}

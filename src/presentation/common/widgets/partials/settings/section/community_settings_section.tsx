/*
 * Draws the community part of the settings and keeps its switch in step with the stored profile
 * and a device preference. An outer component waits for the community feature to load, then mounts
 * the inner one, which looks the profile up once and afterwards follows the community bloc. Two
 * flags steer the view: whether a profile exists, and whether it is active here. Switching on
 * without a profile leads to creation, directly or through a dialog; with one, the switch just
 * writes the preference.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { profileAuthenticationBlocToken } from '../../../../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { useBloc, useBlocListener } from '../../../../../../common/bloc/bloc_react';
import { featureLoaderToken } from '../../../../../../common/di/feature_loader_token';
import { LoadState } from '../../../../../../common/enums/load_state';
import { CommunityPreferences } from '../../../../../../data/api/community/community_preferences';
import { communityRepositoryKey } from '../../../../../../data/api/community/community_repository_key';
import { sharedPreferencesToken } from '../../../../../../data/api/persistent_storage/shared_preferences_token';
import type { ProfileDto } from '../../../../../../data/api/profile/profile_dto';
import { communityBlocKey } from '../../../../../community/bloc/community_bloc_key';
import { useAppRouter } from '../../../../../routes/app_router_context';
import { CommunityRoutes } from '../../../../../routes/community_routes';
import { ScreenMetrics } from '../../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../../theme/use_brex_theme';
import { BrexDialog } from '../../../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../../../UIkit/brex_overlay_host';
import { BrexSwitchToggle } from '../../../../../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../../../../../UIkit/brex_text_button';
import { YesNoDialog } from '../../../../../UIkit/yes_no_dialog';

/** The settings page's frame of a section, handed in so the section looks like its neighbours. */
export type SectionFrame = ComponentType<{ readonly title: string; readonly trailing?: ReactNode; readonly content: ReactNode; readonly testId?: string }>;

/** Whether the stored profile has its own picture and a bio, so a profile can be made without asking. */
export function hasPictureAndBio(user: ProfileDto | undefined): boolean {
  // A missing, null or empty picture counts as unset, and so does a path containing default-f.png,
  // such as "img/default-f.png". A bio of spaces trims to an empty string and fails as well.
  const data = user?.detail?.data;
  const picture = data?.profilePicture;
  const pictureSet = picture !== undefined && picture !== null && picture !== '' && !picture.includes('default-f.png');
  return pictureSet && (data?.bio ?? '').trim() !== '';
}

function CommunitySection({ Frame }: { readonly Frame: SectionFrame }) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const community = useBloc(communityBlocKey);
  const repository = useBloc(communityRepositoryKey);
  const prefs = useBloc(sharedPreferencesToken);
  const auth = useBloc(profileAuthenticationBlocToken);
  const [loading, setLoading] = useState(true);
  const [exists, setExists] = useState(false);
  const [active, setActive] = useState(false);
  // Read from the preferences at each call, so callbacks that run later see the stored flag and
  // not a value from an old render. A flag that was never written counts as active.
  const inactive = () => prefs.getBool(CommunityPreferences.inactive) === true;

  useEffect(() => {
    // Cleared by the clean-up, so an answer that arrives after unmounting or after a change of
    // repository sets no state.
    let shown = true;
    void repository
      .fetchProfileInfo({ forceLogin: true })
      .then((result) => {
        if (!shown) return;
        result.when({
          success: (user) => {
            setExists(user !== undefined);
            setActive(!inactive());
          },
          // A failed look-up leaves exists false. The finally step still ends the spinner, so the
          // switch then appears in its off form.
          failure: () => undefined,
        });
      })
      .catch(() => undefined)
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
    // The first look-up runs once, when the section is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repository]);
  // Picks up a profile that arrives after the first look-up, for example through join. States that
  // are not a success or carry no user are ignored, so they never reset exists to false; deletion
  // does that itself.
  useBlocListener(community, (state) => {
    if (state.loadState !== LoadState.success || !state.communityUser) return;
    setExists(true);
    setActive(!inactive());
  });

  const showCreated = () =>
    void BrexOverlays.showDialog(
      <BrexDialog
        title={t('profile_created')}
        text={t('visit_community')}
        primaryLabel={t('lets_do_it')}
        onPrimaryTap={BrexOverlays.popTopThen(() => void router.go(CommunityRoutes.mainCommunity))}
      />,
    );
  // Both ways to a new profile end here. The flag tells which layer has to close once the profile
  // is made: the set-up dialog or the current route.
  const create = (fromDialog: boolean) => {
    const user = auth.state.user;
    community.join({
      picture: user?.detail?.data?.profilePicture || undefined,
      about: user?.bio ?? '',
      shouldRedirect: false,
      // Only this creation's own outcome ends the wait, not another load's success.
      onDone: (created) => {
        // When creation fails, nothing closes, so a dialog opened for it stays up and can be used
        // again.
        if (!created) return;
        // The dialog's second button does not close it, so that happens here. It must come before
        // showCreated, or popTop would take away the new dialog instead of the old one.
        if (fromDialog) BrexOverlays.popTop();
        else router.pop();
        showCreated();
      },
    });
  };
  // With a picture and a bio the profile is made without a question. Otherwise the dialog offers
  // the bio screen, or creation with whatever details there are.
  const askForProfile = () => {
    if (hasPictureAndBio(auth.state.user)) {
      create(false);
      return;
    }
    void BrexOverlays.showDialog(
      <BrexDialog
        title={t('show_profile_dialog_title')}
        text={t('show_profile_dialog_subtitle')}
        primaryLabel={t('set_up_profile')}
        onPrimaryTap={BrexOverlays.popTopThen(() => void router.push(CommunityRoutes.bio, false))}
        secondaryLabel={t('do_it_later')}
        onSecondaryTap={() => create(true)}
      />,
    );
  };
  const confirmDelete = () =>
    void BrexOverlays.showDialog(
      <YesNoDialog
        title={t('settings_section_community_delete_confirm_title')}
        text={t('settings_section_community_delete_profile')}
        onYes={() => {
          // Resets the device flag along with the profile. Both the look-up and the listener
          // derive active from it, so a flag left at true would make a profile created later start
          // switched off.
          void prefs.setBool(CommunityPreferences.inactive, false);
          community.leave();
          setActive(false);
          setExists(false);
          BrexOverlays.popTop();
        }}
      />,
    );

  // Three forms: a spinner until the first look-up ends, a working switch for an existing profile,
  // and a switch fixed at off whose tap starts creation. The fixed one turns on only after exists
  // changes, not on the tap itself.
  const toggle = loading ? (
    <span role="progressbar" aria-label={t('settings_section_title_community')} style={{ width: 20, height: 20, borderRadius: 10, border: `2px solid ${colors.textMuted.css}`, borderTopColor: 'transparent', display: 'inline-block' }} />
  ) : exists ? (
    <BrexSwitchToggle
      ariaLabel={t('settings_section_title_community')}
      value={active}
      onChanged={(value) => {
        // The preference holds the opposite of the switch: turning it off passes false and stores
        // inactive as true. The bloc checks again only after the write has finished, because an
        // earlier check could read the old flag.
        void prefs.setBool(CommunityPreferences.inactive, !value).then(() => community.checkInactive());
        setActive(value);
      }}
    />
  ) : (
    <BrexSwitchToggle ariaLabel={t('settings_section_title_community')} value={false} onChanged={askForProfile} />
  );
  const deleteButton = <BrexTextButton label={t('settings_button_delete_profile').toUpperCase()} maxLines={1} onTap={confirmDelete} />;
  const text = (key: string) => <p style={{ ...textTheme.bodyMedium.css, color: colors.textPrimary.css, margin: 0 }}>{t(key)}</p>;
  // The delete button depends on exists and not on active, so a profile that is switched off can
  // still be deleted.
  const content = exists ? (
    <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
      {text(active ? 'settings_section_community_is_active' : 'settings_section_community_description')}
      {deleteButton}
    </div>
  ) : (
    text('settings_section_community_description')
  );
  return <Frame testId="settings-community" title={t('settings_section_title_community')} trailing={toggle} content={content} />;
}

/** The community section of the settings: the profile switched on or off on this device, deleted or made. */
export function CommunitySettingsSection({ frame }: { readonly frame: SectionFrame }) {
  // Kept apart from the inner component because hooks cannot be called conditionally: the inner
  // one asks for community objects as soon as it renders, so it must not mount before the load
  // succeeds. If loading fails, ready stays false and the section draws nothing.
  const loader = useBloc(featureLoaderToken);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void loader
      .load('community')
      .then(() => shown && setReady(true))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [loader]);
  return ready ? <CommunitySection Frame={frame} /> : null;
}

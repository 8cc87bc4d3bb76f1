/*
 * Shows the user's own profile from the app-wide profile bloc, which it asks for a fetch when it
 * opens. The app bar stays in place in all load states, while the body below is a loader, an error
 * message or the profile itself. Guests get buttons to register or log in where a signed-in user
 * has the bio and the follower links; the picture and the two result cards are drawn for both. The
 * community flag decides only where the reminders and settings buttons lead.
 */
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { LoadState } from '../../common/enums/load_state';
import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { CommunityMyProfileRoutes } from '../routes/community_my_profile_routes';
import { CommunityProfileRoutes } from '../routes/community_profile_routes';
import { useAppRouter } from '../routes/app_router_context';
import { ProfileRoutes } from '../routes/profile_routes';
import { AppColors } from '../theme/app_colors';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexOutlinedButton } from '../UIkit/brex_outlined_button';
import { BrexTextButton } from '../UIkit/brex_text_button';
import { SvgPicture } from '../UIkit/svg_picture';
import type { ProfileState } from './bloc/profile_state';
import { ProfileImageWidget } from './picture/profile_image_widget';
import { ProfileResultCard } from './profile_result_card';
import { memberListArgs } from '../routes/route_args';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { profileBlocKey } from './bloc/profile_bloc_key';
import { useOnce } from '../UIkit/use_once';
import { useGuestAccountFlow } from '../guest/use_guest_account_flow';

/** The bio in its box, cut after five lines, with the pencil that edits it. */
function ProfilePageBioRepresentationWidget({ bio, onEditTap }: { readonly bio: string; readonly onEditTap: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  // The cut after five lines works only while the -webkit-box display, the vertical orientation
  // and the hidden overflow stand together; without one of them the text is no longer cut cleanly.
  // Wrapping anywhere breaks a long unbroken word that would otherwise widen the box, and
  // flexShrink 0 keeps the pencil at full size beside a long bio.
  return (
    <div style={{ padding: `0 ${ScreenMetrics.w(5)}px`, width: '100%', boxSizing: 'border-box' }}>
      <div style={{ borderRadius: 10, background: colors.surface.css, padding: ScreenMetrics.w(3), display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: ScreenMetrics.w(4) }}>
        <p data-testid="profile-bio" style={{ ...textTheme.bodyMedium.css, margin: 0, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {bio}
        </p>
        <button type="button" aria-label={t('edit_bio_text')} onClick={onEditTap} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', flexShrink: 0 }}>
          <SvgPicture asset="assets/icons/rectangle_edit_pencil.svg" width={ScreenMetrics.w(8)} />
        </button>
      </div>
    </div>
  );
}

/** The community profile's followers and followings; without a community profile a tap does nothing. */
function ProfileFollowerFollowingPiece({ state }: { readonly state: ProfileState }) {
  const { t } = useTranslation();
  const { inks } = useBrexTheme();
  const router = useAppRouter();
  // Used by both links, which differ only in their route. The check is made at the tap, so the
  // counts are drawn even for a user without a community profile.
  const open = (location: string) => {
    if (state.communityUser === undefined) return;
    // The community user goes along as the route's argument, so the list is opened for this
    // member.
    void router.push(location, memberListArgs({ member: state.communityUser }));
  };
  // Text links, each a target of at least 24 px however small the text.
  const text = { color: inks.paleTeal.css, fontWeight: 400, background: 'none', border: 'none', padding: 0, minHeight: 24, minWidth: 24, cursor: 'pointer', font: 'inherit' } as const;
  // The row may wrap, so large text or long translations move to a second line. i18next treats
  // `count` as the number that chooses a plural form, which the followers text passes;
  // followingCount is plain text put into the template.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: ScreenMetrics.w(3) }}>
      <button type="button" data-testid="profile-followers" style={text} onClick={() => open(CommunityProfileRoutes.userProfileFollowers)}>
        {t('profile_followers_template', { count: state.followersCount })}
      </button>
      <SvgPicture asset="assets/icons/ic_polygon_longest.svg" width={ScreenMetrics.w(2)} color={AppColors.paleTeal} />
      <button type="button" data-testid="profile-followings" style={text} onClick={() => open(CommunityProfileRoutes.userProfileFollowings)}>
        {t('profile_following_template', { followingCount: String(state.followingsCount) })}
      </button>
    </div>
  );
}

/** The user's own profile: picture, name, bio, counts and the badge and exercise cards; a guest sees the call to sign up. */
export function ProfilePage({ flag: isFromCommunity }: { readonly flag: boolean }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const bloc = useBloc(profileBlocKey);
  const state = useBlocState(bloc);
  const guest = useBloc(guestUserServiceKey);
  const router = useAppRouter();
  // Goes through useOnce because an event added directly in the render body would be sent again on
  // each render, and the fetch itself changes the state that causes renders.
  useOnce(() => bloc.add({ type: 'fetchUserProfileData' }));

  const isGuest = guest.isGuest;
  // Register and login open through this flow and not through a plain push: it also marks the
  // guest conversion in the preferences, which the page's tests check.
  const navigateToAuth = useGuestAccountFlow();
  // Built apart from the body, so back, reminders and settings stay within reach while the profile
  // loads or after it has failed. The title is empty because the name stands in the body. With the
  // community flag set, both buttons lead to routes under the community's own profile, otherwise
  // to those of the home profile. Reminders replaces the current location, while settings uses go.
  const appBar = (
    <BrexAppBar
      title=""
      showBack
      bottomLine
      actions={
        <>
          <BrexIconButton
            asset="assets/icons/ic_alarm.svg"
            label={t('profile_open_reminders')}
            onTap={() => void router.replace(isFromCommunity ? CommunityMyProfileRoutes.reminders : ProfileRoutes.reminders)}
          />
          <BrexIconButton
            asset="assets/icons/ic_settings.svg"
            label={t('settings_page_title')}
            onTap={() => void router.go(isFromCommunity ? CommunityMyProfileRoutes.settings : ProfileRoutes.settings)}
          />
        </>
      }
    />
  );
  // Serves both the add button and the pencil, so adding and editing open the same route with the
  // same extra value, true.
  const editBio = () => void router.push(ProfileRoutes.bio, true);

  let body;
  // Loading is tested first, so a repeated fetch shows the loader and not the old content. On
  // failure the state's own message is preferred, and the general text is used only when there is
  // none.
  if (state.loadState === LoadState.loading) body = <GeneralLoadingWidget />;
  else if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage ?? t('general_error')} />;
  else {
    // This column scrolls by itself under the fixed app bar. The picture widget is drawn for
    // guests too, because it handles their tap itself by opening registration. For a signed-in
    // user an empty bio swaps the box for the add button, so exactly one of the two is present.
    // The result cards stand outside the guest check and push their routes without an extra.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: ScreenMetrics.w(5), overflowY: 'auto' }}>
        <ProfileImageWidget profilePicture={state.profilePicture} isFromCommunity={false} />
        {!isGuest && (
          <>
            <div style={{ height: ScreenMetrics.w(3) }} />
            {/* A long name wraps, inside a word if it must, so it is read whole from its first letter. */}
            <h1 data-testid="profile-name" style={{ ...textTheme.titleLarge.css, margin: 0, maxWidth: '100%', textAlign: 'center', overflowWrap: 'anywhere' }}>
              {state.profileName}
            </h1>
            <div style={{ height: ScreenMetrics.w(3) }} />
          </>
        )}
        <div style={{ height: ScreenMetrics.h(3) }} />
        {isGuest ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <p style={{ ...textTheme.bodyMedium.css, textAlign: 'center', margin: 0 }}>{t('profile_signup_explanation')}</p>
            <div style={{ height: ScreenMetrics.h(3) }} />
            <BrexOutlinedButton label={t('saving_progress_first_cta')} onTap={() => navigateToAuth('/auth/register')} />
            <div style={{ height: ScreenMetrics.h(2) }} />
            <button type="button" onClick={() => navigateToAuth('/auth/login')} style={{ ...textTheme.bodyMedium.css, textDecoration: 'underline', background: 'none', border: 'none', cursor: 'pointer' }}>
              {t('login_prompt')}
            </button>
            <div style={{ height: ScreenMetrics.h(3) }} />
          </div>
        ) : (
          <>
            {state.bio !== '' ? <ProfilePageBioRepresentationWidget bio={state.bio} onEditTap={editBio} /> : <BrexTextButton label={t('profile_add_bio').toUpperCase()} onTap={editBio} />}
            <div style={{ height: ScreenMetrics.h(3) }} />
            <ProfileFollowerFollowingPiece state={state} />
          </>
        )}
        <div style={{ height: ScreenMetrics.h(3) }} />
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
          <ProfileResultCard testId="profile-badges-card" title={t('badges_page_title')} amount={state.badgesCount} icon="assets/badges/profile_badge.svg" onTap={() => void router.push(ProfileRoutes.badges)} />
          <ProfileResultCard
            testId="profile-exercises-card"
            title={t('profile_exercises_title')}
            amount={state.exercisesAmount}
            icon="assets/badges/profile_badge_exercise.svg"
            onTap={() => void router.push(ProfileRoutes.exercises)}
          />
        </div>
      </div>
    );
  }
  // The full height gives the body a limit to scroll within. The test id here is present in all
  // load states, so finding it does not mean that the profile has loaded; the badges card does.
  return (
    <SafeAreaWrapper>
      <div data-testid="profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {appBar}
        {body}
      </div>
    </SafeAreaWrapper>
  );
}

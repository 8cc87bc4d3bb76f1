import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { ImageType } from '../../common/enums/image_type';
import { LoadState } from '../../common/enums/load_state';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { CommunityMyProfileRoutes } from '../routes/community_my_profile_routes';
import { useAppRouter } from '../routes/app_router_context';
import { ProfileRoutes } from '../routes/profile_routes';
import { AppDimensions } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { BrexOutlinedButton } from '../UIkit/brex_outlined_button';
import { ProfilePictureHexagon } from '../UIkit/profile_picture_hexagon';
import { ProfileBloc } from './bloc/profile_bloc';
import { FetchUserProfileDataEvent } from './bloc/profile_event';

/** The user's own profile: picture and name, or for a guest the call to create an account. */
export function ProfilePage({ flag: isFromCommunity }: { readonly flag: boolean }) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const prefs = useBloc(sharedPreferencesToken);
  const guest = useOptionalBloc(GuestUserService);
  const router = useAppRouter();
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    bloc.add(new FetchUserProfileDataEvent());
  }, [bloc]);

  const isGuest = prefs.getBool('isGuestUser') === true;
  const navigateToAuth = (location: string) => {
    void guest?.markAsGuestConversion();
    void router.push(location);
  };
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

  let body;
  if (state.loadState === LoadState.loading) body = <GeneralLoadingWidget />;
  else if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage ?? t('general_error')} />;
  else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: ScreenMetrics.w(5), overflowY: 'auto' }}>
        <div style={{ padding: ScreenMetrics.w(3) }}>
          <ProfilePictureHexagon
            source={state.profilePicture.trim() || 'assets/images/profile_image_placeholder.svg'}
            kind={state.profilePicture.trim() ? ImageType.network : ImageType.assetSvg}
            size={AppDimensions.profileScreenProfileImageSize}
          />
        </div>
        {!isGuest && (
          <>
            <div style={{ height: ScreenMetrics.w(3) }} />
            <h1 data-testid="profile-name" style={{ ...textTheme.titleLarge.css, margin: 0 }}>
              {state.profileName}
            </h1>
            <div style={{ height: ScreenMetrics.w(3) }} />
          </>
        )}
        <div style={{ height: ScreenMetrics.h(3) }} />
        {isGuest && (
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
        )}
      </div>
    );
  }
  return (
    <SafeAreaWrapper>
      <div data-testid="profile-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {appBar}
        {body}
      </div>
    </SafeAreaWrapper>
  );
}

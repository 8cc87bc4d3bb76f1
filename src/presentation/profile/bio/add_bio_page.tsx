/*
 * Shows the bio field for two uses chosen by one flag: editing an existing bio, or joining the
 * community with that bio. Both send the text to the profile holder as an edit; editing then
 * closes the page, while joining goes on to create the community user and opens the community. The
 * loading overlay is driven from two places, the effect that follows the profile's load state and
 * `createProfile` itself. Guests are stopped before anything is saved.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { appI18n } from '../../../common/i18n/i18n';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';
import { useAppRouter } from '../../routes/app_router_context';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { BrexTextField } from '../../UIkit/brex_text_field';
import { LoadingOverlay } from '../../UIkit/loading_overlay';
import { TextEditingController } from '../../UIkit/text_editing_controller';
import { communityProfilePortToken } from '../community_profile_port_key';
import { ProfileImageWidget } from '../picture/profile_image_widget';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
import { profileBlocKey } from '../bloc/profile_bloc_key';

/**
 * Passed to the field as its limit and to the counter text, so the number shown and the number
 * enforced stay the same.
 */
export const bioMaxLength = 140;

/** Edits the bio; in its join variant the same text becomes the new community profile's about. */
export function AddBioPage({ flag: isEditMode }: { readonly flag: boolean }) {
  const { t } = useTranslation();
  const bloc = useBloc(profileBlocKey);
  const state = useBlocState(bloc);
  const prefs = useBloc(sharedPreferencesToken);
  const guest = useBloc(guestUserServiceKey);
  const promptGuestAuth = useGuestAuthPrompt();
  const community = useOptionalBloc(communityProfilePortToken);
  const router = useAppRouter();
  // Created once from the bio known at the first render. A profile that loads later does not
  // overwrite what the user is typing.
  const [controller] = useState(() => new TextEditingController(bloc.state.bio));
  // A ref, since it changes at once: a second tap that comes before the next render already sees
  // it.
  const creating = useRef(false);

  // While the page is up, the profile's loads and saves drive the loading overlay.
  const previous = useRef(state.loadState);
  useEffect(() => {
    // `previous` starts as the load state the page opened with, so the first run shows nothing.
    // Only a change made while the page is up reaches the overlay.
    if (previous.current === state.loadState) return;
    previous.current = state.loadState;
    if (state.loadState === LoadState.loading) LoadingOverlay.show(appI18n.t('loading'));
    else if (state.loadState === LoadState.success) LoadingOverlay.dismiss();
    else LoadingOverlay.showMessage(appI18n.t('general_error'));
  }, [state.loadState]);

  // Creates the community user from the profile's current picture and the text in the field. It
  // relies on `saveBio` having set `creating`, and does nothing when no community port is
  // registered.
  const createProfile = async () => {
    if (!community) return;
    await prefs.setBool('communityUserProfileInactive', false);
    LoadingOverlay.show(appI18n.t('loading'));
    // A rejected call becomes undefined and so takes the same error branch as an answer that is
    // not a success.
    const answer = await community.createCommunityUser(bloc.state.profilePicture, controller.value.text).catch(() => undefined);
    if (answer?.isSuccess()) {
      LoadingOverlay.dismiss();
      // `creating` stays set after a success, so another tap cannot create a second user.
      if (answer.data !== undefined) void router.go('/community');
    } else {
      // Released on failure, so that the user can try again by tapping the button once more.
      creating.current = false;
      LoadingOverlay.showMessage(appI18n.t('general_error'));
    }
  };

  // The guest check comes first, so a guest's text is neither saved nor used to join.
  const saveBio = () => {
    if (guest.isGuest) {
      promptGuestAuth();
      return;
    }
    // Sent in both variants, so a bio written while joining is stored in the profile too and not
    // only in the community.
    bloc.add({ type: 'editProfileBio', bio: controller.value.text });
    if (isEditMode) {
      router.pop();
      return;
    }
    // Guards the creation, not the edit above: tapping join twice sends the bio twice but starts
    // one creation.
    if (creating.current) return;
    creating.current = true;
    void createProfile();
  };

  return (
    <SafeAreaWrapper>
      <div data-testid="add-bio-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={t('edit_bio_text')} showBack bottomLine />
        <div style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ProfileImageWidget profilePicture={state.profilePicture} isFromCommunity={false} />
          <div style={{ height: ScreenMetrics.h(1) }} />
          <div style={{ width: '100%' }}>
            <BrexTextField
              controller={controller}
              label={t('profile_bio_label')}
              hint={t('profile_bio_hint_text')}
              floatingLabelBehavior="always"
              keyboardType="multiline"
              maxLines={3}
              maxLength={bioMaxLength}
              textCapitalization="sentences"
              textInputAction="done"
              enableSuggestions
              autofocus={false}
              obscureText={false}
              counterText={t('profile_bio_max_characters', { count: String(bioMaxLength) })}
            />
          </div>
        </div>
        <BrexBottomNavigationBar mainLabel={t(isEditMode ? 'save' : 'join_community')} onMainTap={saveBio} />
      </div>
    </SafeAreaWrapper>
  );
}

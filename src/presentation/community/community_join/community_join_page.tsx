/*
 * Shows the form for joining the community and turns one tap into a request for a new community
 * profile. The picture and the starting bio come from the signed-in user, after which the bio
 * lives in a local text controller. A tap raises the joining flag and adds an event to the
 * community bloc. Success comes back through a listener on that bloc's state, failure through the
 * callback sent with the event. The flag links the two: it disables the button while a request
 * runs and keeps the listener quiet before a tap.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { profileAuthenticationBlocToken } from '../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { useBloc, useBlocListener } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { CommunityPreferences } from '../../../data/api/community/community_preferences';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { useAppRouter } from '../../routes/app_router_context';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { CommunityPageFrame } from '../widgets/community_page_frame';
import { BrexBottomNavigationBar } from '../../UIkit/brex_bottom_navigation_bar';
import { BrexTextField } from '../../UIkit/brex_text_field';
import { BrexToast } from '../../UIkit/brex_toast';
import { LoadingOverlay } from '../../UIkit/loading_overlay';
import { TextEditingController } from '../../UIkit/text_editing_controller';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityEvent } from '../bloc/community_event';
import { MemberAvatar } from '../widgets/member_avatar';

/**
 * Feeds both the field's limit and the number in the counter text, so the two cannot disagree.
 */
export const bioMaxCharacters = 140;

/** Where the user checks picture and bio and creates the community profile. */
export function CommunityJoinPage() {
  const { t } = useTranslation();
  const router = useAppRouter();
  const community = useBloc(communityBlocKey);
  const prefs = useBloc(sharedPreferencesToken);
  const user = useBloc(profileAuthenticationBlocToken).state.user;
  const picture = user?.detail?.data?.profilePicture;
  // The initializer runs on the first render only, so a later change to the user does not
  // overwrite what was typed.
  const [bio] = useState(() => new TextEditingController(user?.bio ?? user?.detail?.data?.bio ?? ''));
  const [joining, setJoining] = useState(false);
  // The empty dependency list ties this to mount and unmount: an overlay left from the previous
  // screen goes on arrival, and one still up goes on leaving.
  useEffect(() => {
    LoadingOverlay.dismiss();
    return () => LoadingOverlay.dismiss();
  }, []);
  useBlocListener(community, (state) => {
    // The bloc also serves the community tab and may already hold a loaded member, so without this
    // check an unrelated state change would navigate away.
    if (!joining) return;
    if (state.loadState === LoadState.success && state.communityUser) {
      setJoining(false);
      void router.go('/community');
    }
  });
  const create = () => {
    // The write is not awaited, so the join request starts without waiting for storage.
    void prefs.setBool(CommunityPreferences.inactive, false);
    setJoining(true);
    community.add(
      CommunityEvent.createCommunityUser({
        picture,
        about: bio.text,
        // A created profile needs nothing here, because the listener above handles it. Otherwise
        // the button is enabled again, and the toast appears only if the bloc itself reports a
        // failure.
        onDone: (created) => {
          if (created) return;
          setJoining(false);
          if (community.state.loadState === LoadState.failure) BrexToast.showError(t('general_error'));
        },
      }),
    );
  };
  return (
    <CommunityPageFrame testId="community-join-page" title={t('join_the_community')}>
      <div style={{ flex: 1, padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(1) }}>
        <MemberAvatar picture={picture} size={ScreenMetrics.h(15)} />
        <div style={{ width: '100%' }}>
          <BrexTextField
            controller={bio}
            label={t('profile_bio_label')}
            hint={t('profile_bio_hint_text')}
            maxLines={3}
            maxLength={bioMaxCharacters}
            counterText={t('profile_bio_max_characters', { count: String(bioMaxCharacters) })}
            textCapitalization="sentences"
            textInputAction="done"
            floatingLabelBehavior="always"
          />
        </div>
      </div>
      <BrexBottomNavigationBar mainLabel={t('join_community')} onMainTap={create} enabled={!joining} />
    </CommunityPageFrame>
  );
}

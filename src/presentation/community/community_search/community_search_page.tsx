/*
 * Lets the user type a name, start a search with the button and act on the members found. The
 * typed text belongs to this page, while the results belong to the search bloc, which is why they
 * are still there when the page is opened again. Pressing the button adds a search event, and the
 * bloc's state then selects what appears below the field. Each row can open the member's profile
 * or send a follow event to the same bloc, whose new state redraws the row with its updated count.
 */
import { useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import type { CommunityUser } from '../../../data/models/community/community_user';
import { EmptyState } from '../../common/widgets/empty_state';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { MainCommunityRoutes } from '../../routes/main_community_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { BrexPrimaryCard } from '../../UIkit/brex_primary_card';
import { BrexTextField } from '../../UIkit/brex_text_field';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SecondaryButton } from '../../UIkit/secondary_button';
import { TextEditingController } from '../../UIkit/text_editing_controller';
import { MemberAvatar } from '../widgets/member_avatar';
import { useFollowToggle } from '../widgets/flip_following';
import { communitySearchBlocKey } from './community_search_bloc_key';

/**
 * One found member as a card. The label and the count come straight from the user object, so they
 * follow whatever the bloc or the follow toggle puts there.
 */
function MemberRow({ user }: { readonly user: CommunityUser }) {
  const { t } = useTranslation();
  const bloc = useBloc(communitySearchBlocKey);
  const router = useAppRouter();
  // The hook supplies the wanted direction and the request; this callback only picks the matching
  // event type and passes the request on.
  const tap = useFollowToggle(user, (follow, request) => bloc.add({ type: follow ? 'followCommunityUser' : 'unfollowCommunityUser', ...request }));
  // The button sits inside a card that reacts to taps itself. Without stopping the click here,
  // following a member would also open the profile.
  const button = (
    <div style={{ width: ScreenMetrics.w(30) }} onClick={(e) => e.stopPropagation()}>
      {user.isFollowing ? <BrexOutlinedButton label={t('follow_button_unfollow')} onTap={tap} /> : <PrimaryButton small label={t('follow_button_follow')} onTap={tap} />}
    </div>
  );
  return (
    <div data-testid="community-search-row">
      <BrexPrimaryCard
        picture={<MemberAvatar picture={user.picture} size={ScreenMetrics.h(6)} />}
        title={user.username}
        subtitle={t('community_accounts_label_follower', { count: user.followersCount })}
        trailing={button}
        onTap={() => void router.push(MainCommunityRoutes.followingProfile, user)}
      />
    </div>
  );
}

/** Finds members by name; the last results stay for the next visit. */
export function CommunitySearchPage() {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(communitySearchBlocKey);
  const state = useBlocState(bloc);
  // Created once per mount, so the field starts empty on each visit even when earlier results are
  // shown.
  const [field] = useState(() => new TextEditingController());
  // The controller lives outside React state, so this subscription is what redraws the page as the
  // text changes. The text only affects the loading indicators; typing does not start a search.
  const text = useSyncExternalStore(
    (listener) => field.addListener(listener),
    () => field.text,
  );
  // Undefined means nobody has been found or looked for yet, which is different from an empty list
  // after a search without matches.
  const users = state.communityUsers;
  let results;
  // The order matters. The large loader is for a search with no earlier results, and a failure
  // replaces even an existing list. The empty message waits for success, so it does not show while
  // a new search runs. If no branch fits, as before the first search, the area stays blank.
  if (state.loadState === LoadState.loading && text !== '' && users === undefined) results = <GeneralLoadingWidget />;
  else if (state.loadState === LoadState.failure) results = <p style={{ ...textTheme.bodyMedium.css, textAlign: 'center' }}>{t('general_error')}</p>;
  else if (users && users.length === 0 && state.loadState === LoadState.success) results = <EmptyState title={t('community_no_results')} message={t('community_no_results_accounts')} />;
  else if (users && users.length > 0) {
    // Earlier results stay visible during a new search, with a small spinner beside the count. One
    // member uses the singular word, two or more the plural. The email is the row key, so a row
    // keeps its identity when its member object is replaced.
    results = (
      <>
        <div data-testid="community-search-count" style={{ display: 'flex', alignItems: 'center', gap: 8, ...textTheme.bodyMedium.css, fontWeight: 800 }}>
          {`${users.length} ${t(users.length === 1 ? 'result' : 'results')}`}
          {state.loadState === LoadState.loading && text !== '' && <span role="progressbar" style={{ width: 16, height: 16, borderRadius: 8, border: `2px solid ${colors.textMuted.css}`, borderTopColor: 'transparent', display: 'inline-block' }} />}
        </div>
        {users.map((user) => <MemberRow key={user.email} user={user} />)}
      </>
    );
  }
  // The header and the field keep their place while the results scroll in the remaining height.
  // The button reads the controller at the moment of the tap, so the current text is sent as
  // typed.
  return (
    <SafeAreaWrapper top bottom>
      <div data-testid="community-search-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css, padding: `0 ${ScreenMetrics.w(5)}px` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '16px 0' }}>
          <h1 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t('search')}</h1>
          <button type="button" aria-label={t('community_close')} onClick={() => router.pop()} style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <img src={assetUrl('assets/icons/ic_close.svg')} alt="" width={24} height={24} />
          </button>
        </div>
        <BrexTextField
          controller={field}
          accessibleLabel={t('community_search_voskers_name')}
          hint={t('community_search_voskers_name')}
          textCapitalization="sentences"
          maxLines={1}
          suffixIcon={<SecondaryButton filled label={t('search')} onTap={() => bloc.add({ type: 'searchCommunityUser', term: field.text })} />}
        />
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>{results}</div>
      </div>
    </SafeAreaWrapper>
  );
}

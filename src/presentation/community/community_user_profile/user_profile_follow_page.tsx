/*
 * Lists a member's followers or followings and loads further pages as the user scrolls. Scrolling
 * near the end asks FollowPaging for a page number, the number goes to the bloc in an event, and
 * the bloc's next success or failure is reported back to FollowPaging. The members themselves live
 * in the bloc's state, while the paging object only tracks which page comes next. Page 0 is
 * requested directly on opening, without going through next.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import type { CommunityUser } from '../../../data/models/community/community_user';
import type { PageRecord } from '../../routes/app_pages';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { useAppRouter } from '../../routes/app_router_context';
import { MainCommunityRoutes } from '../../routes/main_community_routes';
import { EdgeInsets } from '../../theme/edge_insets';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { CommunityPageFrame } from '../widgets/community_page_frame';
import { BrexPrimaryCard } from '../../UIkit/brex_primary_card';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { MemberAvatar } from '../widgets/member_avatar';
import { VirtualList } from '../widgets/virtual_list';
import { communityUserProfileBlocKey } from './bloc/community_user_profile_bloc_key';
import { FollowControl, memberOf } from './community_user_profile_page';
import { useOnce } from '../../UIkit/use_once';

/** The backend's page size: a shorter page is the last one. */
export const followPageSize = 30;
const rowHeight = 96;
/**
 * Roughly two rows of 96 pixels, so the next page is requested shortly before the end comes into
 * view.
 */
const nearEndPx = 200;

/**
 * followers picks the list and its event, label picks the text for an empty list, and without a
 * user the bloc's selected member is used.
 */
interface UserProfileFollowPageProps {
  readonly label: string;
  readonly titleKey: string;
  readonly followers: boolean;
  readonly user?: PageRecord;
}

/**
 * The paging of one list: a page is asked for only while none is loading and the last one was
 * full; a failed page is given back, so the next scroll asks for it again.
 */
export class FollowPaging {
  /**
   * The last page asked for, counted from 0; it moves ahead when asking, not when the answer
   * arrives.
   */
  page = 0;
  loadingMore = false;
  hasMore = true;

  next(): number | undefined {
    // Several scroll events can arrive before an answer, and this check keeps them from requesting
    // further pages.
    if (this.loadingMore || !this.hasMore) return undefined;
    this.loadingMore = true;
    this.page += 1;
    return this.page;
  }

  received(lastPage: readonly unknown[] | undefined): void {
    this.loadingMore = false;
    // With exactly 60 members, pages 0 and 1 are full and page 2 comes back empty, which ends the
    // paging. An undefined page leaves hasMore as it was.
    if (lastPage && lastPage.length < followPageSize) this.hasMore = false;
  }

  failed(): void {
    // Only a page handed out by next is taken back. A failed page 0 leaves the number at 0, so it
    // never becomes negative.
    if (this.loadingMore && this.page > 0) this.page -= 1;
    this.loadingMore = false;
  }
}

/** A member's followers or followings, one page of members at a time. */
export function UserProfileFollowPage({ label, titleKey, followers, user }: UserProfileFollowPageProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(communityUserProfileBlocKey);
  const state = useBlocState(bloc);
  const community = useBlocState(useBloc(communityBlocKey));
  const given = memberOf(user);
  // Whose list is shown: the member from the route, else the one selected in the profile bloc.
  const listed: CommunityUser | undefined = given ?? state.selectedUserProfileInfo;
  // The row with this member's email gets no follow button.
  const viewer = given ?? community.communityUser;
  // Kept in state so that the same object lasts through all renders. It is changed in place, which
  // React does not notice, hence the redraw counter below.
  const [paging] = useState(() => new FollowPaging());
  const [, redraw] = useState(0);
  const title = t(titleKey);
  const ask = useCallback(
    (page: number) => {
      // With nobody to list, nothing is sent.
      if (!listed) return;
      bloc.add(followers ? { type: 'userProfileGetFollowers', user: listed, page } : { type: 'userProfileGetFollowings', user: listed, page });
    },
    [bloc, followers, listed],
  );
  useOnce(() => ask(0));
  // Passes the outcome on to the paging. Other load states, such as loading, are no outcome and
  // leave it untouched.
  useBlocListener(bloc, (next) => {
    if (next.loadState === LoadState.success) paging.received(followers ? next.lastLoadedFollowers : next.lastLoadedFollowings);
    else if (next.loadState === LoadState.failure) paging.failed();
    else return;
    redraw((n) => n + 1);
  });
  const onScroll = useCallback(
    (remaining: number) => {
      if (remaining > nearEndPx) return;
      const page = paging.next();
      if (page === undefined) return;
      // Makes the progress footer appear, as next has just set loadingMore.
      redraw((n) => n + 1);
      ask(page);
    },
    [ask, paging],
  );

  if (state.loadState === LoadState.failure && paging.page === 0) return <ErrorStateContent title={title} />;
  // While a later page loads, the number is at least 1, so the list stays on screen and only the
  // footer shows progress.
  if (state.loadState === LoadState.loading && paging.page === 0) return <LoadingStateContent title={title} showAppBar />;
  const members = followers ? state.profileFollowers : state.profileFollowings;
  // Part of the translation key: with a member from the route it becomes
  // profile_no_followers_text, otherwise no_followers_text.
  const emptyKey = label === 'Followers' ? 'followers' : 'followings';
  return (
    <CommunityPageFrame testId="community-follow-page" title={title}>
      {members.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textTheme.bodyMedium.css, color: colors.textPrimary.css }}>{t(given ? `profile_no_${emptyKey}_text` : `no_${emptyKey}_text`)}</div>
      ) : (
        <VirtualList
          testId="community-follow-list"
          count={members.length}
          rowHeight={rowHeight}
          onScroll={onScroll}
          footer={paging.loadingMore ? <div role="progressbar" style={{ textAlign: 'center', padding: 12 }}>…</div> : <div />}
          footerHeight={48}
          renderRow={(index) => {
            // The index stays below count, which is members.length, so the entry exists. In the
            // row, isFollowing is part of the follow button's key, so a changed value mounts a
            // fresh button without leftover state.
            const member = members[index]!;
            return (
              <div data-testid="community-follow-row" style={{ height: '100%', overflow: 'hidden' }}>
                <BrexPrimaryCard
                  margin={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
                  padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 10 })}
                  picture={<MemberAvatar picture={member.picture} size={ScreenMetrics.h(6)} />}
                  title={member.username}
                  trailing={viewer && member.email === viewer.email ? undefined : <FollowControl key={`${member.email}-${String(member.isFollowing)}`} member={member} wide={ScreenMetrics.w(30)} />}
                  onTap={() => void router.push(MainCommunityRoutes.followingProfile, member)}
                />
              </div>
            );
          }}
        />
      )}
    </CommunityPageFrame>
  );
}

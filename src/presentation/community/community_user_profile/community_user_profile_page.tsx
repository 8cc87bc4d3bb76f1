/*
 * Shows another member's profile and leads on to that member's followers, followings, badges and
 * exercises. The member arrives through the route and is drawn directly, while an event also
 * places it in the shared profile bloc, where the pages opened without a member of their own look
 * for it. The community bloc supplies the signed-in user, which decides whether a follow button
 * makes sense. Follow and notification changes go out as events to the profile bloc, and reporting
 * runs in a dialog that closes the profile when it is done.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { CommunityUser } from '../../../data/models/community/community_user';
import { reportFromProfile } from '../../../data/models/community/community_report';
import type { PageRecord } from '../../routes/app_pages';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { useAppRouter } from '../../routes/app_router_context';
import { CommunityProfileRoutes } from '../../routes/community_profile_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { CommunityPageFrame } from '../widgets/community_page_frame';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexSwitchToggle } from '../../UIkit/brex_switch_toggle';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PrimaryButton } from '../../UIkit/primary_button';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityReportWidget } from '../widgets/community_report_widget';
import { useFollowToggle } from '../widgets/flip_following';
import { MemberAvatar } from '../widgets/member_avatar';
import { communityUserProfileBlocKey } from './bloc/community_user_profile_bloc_key';
import { memberExerciseCount } from './member_statistics';
import { textSize } from '../../theme/text_scale';
import { useOnce } from '../../UIkit/use_once';

/** A member record handed by a route; anything else is no member. */
export const memberOf = (value: PageRecord | undefined): CommunityUser | undefined => (value instanceof CommunityUser ? value : undefined);

/**
 * The follow button for one member, used on the profile and in the rows of the follower lists.
 * What it shows comes from member.isFollowing, not from state of its own, so the label changes
 * when the member record does.
 */
export function FollowControl({ member, wide }: { readonly member: CommunityUser; readonly wide: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(communityUserProfileBlocKey);
  // The toggle hook decides the direction and supplies the request; this callback only turns them
  // into an event. The request's fields are spread in beside the type, since both follow events
  // extend FollowRequest.
  const tap = useFollowToggle(member, (follow, request) => bloc.add({ type: follow ? 'followMember' : 'unfollowMember', ...request }));
  // In a follower row this control sits inside a card that opens the profile when tapped. Stopping
  // the click here keeps a follow from reaching handlers further up and opening that page as well.
  return (
    <div data-testid="community-follow" data-following={member.isFollowing} style={{ width: wide }} onClick={(e) => e.stopPropagation()}>
      {member.isFollowing ? <BrexOutlinedButton label={t('follow_button_followed')} onTap={tap} /> : <PrimaryButton small label={t('follow_button_follow')} onTap={tap} />}
    </div>
  );
}

/**
 * A full-width button with an icon, a title and a count. The clip path cuts the 44 pixel square
 * behind the icon into a hexagon, and the count gets its own test id derived from the card's.
 */
function ResultCard({ title, count, icon, onTap, testId }: { readonly title: string; readonly count: number; readonly icon: string; readonly onTap: () => void; readonly testId: string }) {
  const { textTheme, colors } = useBrexTheme();
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', boxSizing: 'border-box', padding: 12, border: 'none', borderRadius: 12, cursor: 'pointer', background: colors.surface.css, textAlign: 'left' }}>
      <span style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', clipPath: 'polygon(50% 0,93% 25%,93% 75%,50% 100%,7% 75%,7% 25%)', background: colors.primary.css }}>
        <img src={assetUrl(icon)} alt="" width={22} height={22} />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textTheme.titleSmall.css, color: colors.textPrimary.css }}>{title}</span>
        <span data-testid={`${testId}-count`} style={{ ...textTheme.titleMedium.css, color: colors.textPrimary.css }}>{count}</span>
      </span>
    </button>
  );
}

/**
 * The switch for notifications about this member's activity.
 */
function NotificationRow({ member }: { readonly member: CommunityUser }) {
  const { t } = useTranslation();
  const bloc = useBloc(communityUserProfileBlocKey);
  // The member record only gives the starting position; a member without the field starts as off.
  // Later changes of the record do not move the switch, because useState reads its argument on the
  // first render alone.
  const [on, setOn] = useState(member.subscribed ?? false);
  return (
    <BrexSwitchToggle
      label={t('user_notification_activity')}
      value={on}
      onChanged={(value) => {
        // Moves the switch at once, without waiting for the bloc to answer.
        setOn(value);
        // The event speaks of unsubscribing, hence the negation: switching on sends unsubscribe
        // false. The id is read from the bloc at the moment of the tap, so it belongs to the
        // member selected then.
        bloc.add({ type: 'subscribeToUser', userId: bloc.state.selectedUserProfileInfo?.email ?? '', unsubscribe: !value });
      }}
    />
  );
}

/** Another member's profile: picture, name, bio, counts, follow, badges, exercises and notifications. */
export function CommunityUserProfile({ user }: { readonly user: PageRecord }) {
  // All hooks below run even when there is no member, since React needs them in the same order on
  // every render; the early returns come after them.
  const member = memberOf(user);
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(communityUserProfileBlocKey);
  const state = useBlocState(bloc);
  // The community bloc is a second source beside the profile bloc, needed here for the signed-in
  // user.
  const community = useBlocState(useBloc(communityBlocKey));
  // This must happen before the badges page opens, because its fetch names no member. The
  // notification switch also takes its id from the bloc's selected member.
  useOnce(() => {
    if (member) bloc.add({ type: 'setSelectedUserProfile', user: member });
  }, member !== undefined);
  const title = t('user_profile');
  // Opened without its member (an address typed or reloaded): nothing to show, and a way back.
  if (!member) return <ErrorStateContent title={title} />;
  // Until the community data is there, the signed-in user may be unknown and the follow button
  // could not be decided, so the whole page waits.
  if (community.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  const own = community.communityUser;
  // Nobody follows themselves: the emails are compared, and without a signed-in user the button is
  // left out too.
  const showFollow = own !== undefined && own.email !== member.email;
  // A finished report also leaves this profile, through the pop in onReported. The dialog's result
  // is not needed, so void drops it.
  const report = () => void BrexOverlays.showDialog(<CommunityReportWidget reportedEmail={member.email} postReference={reportFromProfile} onReported={() => router.pop()} />);
  // The profile bloc's loading and failure replace only the body, so the title and the report
  // button stay in place, unlike the waits above that replace the whole page.
  let body;
  if (state.loadState === LoadState.loading) body = <GeneralLoadingWidget />;
  else if (state.loadState === LoadState.failure) body = <ErrorStateWidget message="Failed to load data" />;
  else {
    // The routes for followers, followings and badges are pushed without a member and rely on the
    // one in the bloc. The exercises route is handed the member, because that page reads it from
    // its route and shows an error without it.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: ScreenMetrics.w(5), overflowY: 'auto' }}>
        <MemberAvatar picture={member.picture} size={ScreenMetrics.h(15)} />
        <div data-testid="community-member-name" style={{ ...textTheme.titleLarge.css, fontWeight: 700, fontSize: textSize(24), color: colors.textPrimary.css, maxWidth: '100%', overflowWrap: 'anywhere' }}>{member.username}</div>
        <p data-testid="community-member-about" style={{ ...textTheme.bodyMedium.css, textAlign: 'center', margin: 0, color: colors.textPrimary.css }}>{member.about}</p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <BrexTextButton label={`${member.followersCount}  ${t('followers_page_title')}`} onTap={() => void router.push(CommunityProfileRoutes.userProfileFollowers)} />
          <img src={assetUrl('assets/icons/ic_polygon_longest.svg')} alt="" width={10} height={10} />
          <BrexTextButton label={`${member.followingCount}  ${t('following_page_title')}`} onTap={() => void router.push(CommunityProfileRoutes.userProfileFollowings)} />
        </div>
        {showFollow && <FollowControl member={member} wide={ScreenMetrics.w(40)} />}
        <ResultCard testId="community-member-badges" title={t('badges_page_title')} count={member.badges.length} icon="assets/badges/profile_badge.svg" onTap={() => void router.push(CommunityProfileRoutes.usrProfileBadges)} />
        <ResultCard testId="community-member-exercises" title={t('profile_exercises_title')} count={memberExerciseCount(member)} icon="assets/badges/profile_badge_exercise.svg" onTap={() => void router.push(CommunityProfileRoutes.usrProfileExercises, member)} />
        <NotificationRow member={member} />
      </div>
    );
  }
  // Report sits in the frame's actions, so it can be reached whatever the body shows.
  return (
    <CommunityPageFrame testId="community-member-page" title={title} actions={<BrexTextButton label={t('community_report_report_button')} onTap={report} />}>
      {body}
    </CommunityPageFrame>
  );
}

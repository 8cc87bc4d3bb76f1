/*
 * Filters the posts down to those that can be described and draws them in a virtual list of
 * fixed-height rows, wording each post as its row is rendered. A tap on another member's post
 * opens a bottom sheet with the profile and report actions. Around the sheet, the callbacks tell
 * the parent which card was tapped and when the sheet is gone. A row's index ties the steps
 * together: it picks the post, marks the row's element and finds that element again for measuring.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { profileAuthenticationBlocToken } from '../../../base_authentication_package/bloc/authentication/authentication_bloc_tokens';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import type { CommunityPost } from '../../../data/models/community/community_post';
import { useAppRouter } from '../../routes/app_router_context';
import { MainCommunityRoutes } from '../../routes/main_community_routes';
import { CommunityColors } from '../../theme/community_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexModalBottomSheet } from '../../UIkit/brex_modal_bottom_sheet';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { assetUrl } from '../../UIkit/asset_url';
import { PrimaryButton } from '../../UIkit/primary_button';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityReportWidget } from '../widgets/community_report_widget';
import { VirtualList } from '../widgets/virtual_list';
import { CommunityPostWidget } from './community_post_widget';
import { isDescribable, wordedPostDescription, type Translate } from './post_description';

/**
 * The position is the card's top left corner in the browser's viewport, not within the list, and
 * the size is in CSS pixels. A card that cannot be measured skips onOpen but still leads to
 * onClose, so onClose must cope without an earlier onOpen.
 */
export interface SpotlightCallbacks {
  readonly onOpen?: (position: { readonly x: number; readonly y: number }, size: { readonly width: number; readonly height: number }) => void;
  readonly onClose?: () => void;
}

/** Each card takes one row of this height, so only the rows near the view are drawn. */
export const postRowHeight = 184;

/** The posts of the feed, a member's profile or the user's own exercises; each opens a small menu. */
export function ListCommunityPosts({ posts, onOpen, onClose }: { readonly posts: readonly CommunityPost[] } & SpotlightCallbacks) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const community = useBloc(communityBlocKey);
  const ownEmail = community.state.communityUser?.email;
  const profile = useBlocState(useBloc(profileAuthenticationBlocToken), (s) => s.user);
  const data = profile?.detail?.data;
  // Missing parts leave no stray space: a first name alone gives just that name. With neither part
  // the name is empty, and resolveDisplayName falls back to the post's username.
  const viewer = { email: profile?.email ?? '', name: `${data?.firstName ?? ''} ${data?.lastName ?? ''}`.trim() };
  const listRef = useRef<HTMLDivElement>(null);
  // Row indexes count in this filtered list, not in posts. A like changes a post in place and
  // keeps the array, so the filter does not run again; it reads nothing that a like changes.
  const shown = useMemo(() => posts.filter(isDescribable), [posts]);
  // Each post is worded when its row is drawn: wording a whole feed of thousands of posts first
  // would hold back its first rows.
  const translate = useMemo<Translate>(() => (key, args) => t(key, args), [t]);

  const openMenu = useCallback(
    async (post: CommunityPost, index: number) => {
      // Looks only inside this list's element, so a row with the same number in another list is
      // not picked up. A virtual row may be gone from the page, hence the optional steps that
      // follow.
      const card = listRef.current?.querySelector(`[data-row="${index}"]`);
      const rect = card?.getBoundingClientRect();
      if (rect) onOpen?.({ x: rect.left, y: rect.top }, { width: rect.width, height: rect.height });
      // Closes whatever overlay is topmost, not this sheet by identity, so it relies on the order
      // in which overlays are stacked.
      const closeSheet = () => BrexOverlays.popTop();
      // Waiting here is what holds back onClose until the sheet's promise resolves.
      await BrexModalBottomSheet.show(
        <div data-testid="community-post-menu" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <PrimaryButton
            label={t('community_see_profile')}
            leading={<img src={assetUrl('assets/icons/ic_profile.svg')} alt="" width={20} height={20} />}
            onTap={() => {
              // The push is not awaited, so the sheet closes at once instead of waiting on the
              // navigation's promise.
              void router.push(MainCommunityRoutes.followingProfile, post.user);
              closeSheet();
            }}
          />
          <BrexOutlinedButton
            label={t('community_report_report_button')}
            svgIcon="assets/icons/ic_warning.svg"
            textColor={CommunityColors.reportRed}
            borderColor={CommunityColors.reportRed}
            onTap={() => void BrexOverlays.showDialog(<CommunityReportWidget reportedEmail={post.user.email} postReference={post.postId} onReported={closeSheet} />)}
          />
        </div>,
        { showDragHandle: true, useRootNavigator: true },
      );
      onClose?.();
    },
    [onClose, onOpen, router, t],
  );

  // Tests the filtered list, so it also covers a feed whose posts all lack a known exercise. This
  // early return must stay below the hooks, since React needs the same hooks on each render.
  if (shown.length === 0) {
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: ScreenMetrics.h(50), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textTheme.bodyMedium.css, color: colors.textPrimary.css }}>No exercises logged yet</div>
      </div>
    );
  }
  return (
    <div ref={listRef} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${ScreenMetrics.w(5)}px` }}>
      <VirtualList
        testId="community-post-list"
        count={shown.length}
        rowHeight={postRowHeight}
        footer={<div />}
        footerHeight={ScreenMetrics.h(11)}
        renderRow={(index) => {
          const post = shown[index]!;
          // While the user's own member is unknown, each post opens the menu. One's own post gets
          // no onTap, and the post widget then also drops its button role and pointer cursor.
          const opensMenu = ownEmail === undefined || post.user.email !== ownEmail;
          return (
            <div data-row={index} style={{ height: '100%', overflow: 'hidden' }}>
              <CommunityPostWidget post={post} description={wordedPostDescription(post, translate)} viewer={viewer} onTap={opensMenu ? () => void openMenu(post, index) : undefined} />
            </div>
          );
        }}
      />
    </div>
  );
}

/*
 * Draws the feed page from a post list and a load state that its parent hands in; it keeps no
 * state of its own. A top row leads to the member search and can ask the community bloc for a new
 * load, and under it stands one body: the loading widget, the empty message or the list. The
 * refresh button only sends an event, so new posts appear here once the parent passes them in.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import type { CommunityPost } from '../../../data/models/community/community_post';
import { EmptyState } from '../../common/widgets/empty_state';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { useAppRouter } from '../../routes/app_router_context';
import { MainCommunityRoutes } from '../../routes/main_community_routes';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SvgPicture } from '../../UIkit/svg_picture';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityEvent } from '../bloc/community_event';
import { ListCommunityPosts, type SpotlightCallbacks } from './list_community_posts';

interface CommunityVoskersProps extends SpotlightCallbacks {
  readonly posts: readonly CommunityPost[];
  readonly loadState: LoadState;
}

/** The feed: the entry to the member search, then the posts, with a refresh button for a new load. */
export function CommunityVoskers({ posts, loadState, onOpen, onClose }: CommunityVoskersProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(communityBlocKey);
  // Shared by the loading and the empty body, so both centre their content in a box of the same
  // height.
  const half = ScreenMetrics.h(50);
  let body;
  // Loading is tested before the posts, so a refresh hides posts that are already there. The list
  // unmounts meanwhile and starts afresh afterwards.
  if (loadState === LoadState.loading) {
    body = (
      <div style={{ height: half, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GeneralLoadingWidget />
      </div>
    );
  } else if (posts.length === 0 && loadState === LoadState.success) {
    // Needs both an empty list and a successful load: in another state, having no posts does not
    // prove that the feed is empty.
    body = (
      <div style={{ height: half, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyState title={t('community_follow_other_voskers')} message={t('community_empty_posts_voskers')} />
      </div>
    );
  } else {
    // Also reached when the load did not succeed, with whatever posts are at hand. The length
    // tested above counts raw posts: three posts that cannot be described come here, and the list
    // then shows its own line of text.
    body = <ListCommunityPosts posts={posts} onOpen={onOpen} onClose={onClose} />;
  }
  // The zero minimum height lets this column shrink below its content, so the list scrolls inside
  // it instead of stretching the page.
  return (
    <div data-testid="community-feed" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', gap: 8, margin: `0 ${ScreenMetrics.w(5)}px 8px` }}>
        <button
          type="button"
          data-testid="community-search-entry"
          onClick={() => void router.replace(MainCommunityRoutes.search)}
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px', border: 'none', cursor: 'pointer', textAlign: 'left', ...AppBoxDecorations.whiteBoxWithShadow3.style, backgroundColor: colors.surface.css, ...textTheme.bodyMedium.css, color: colors.textPrimary.css }}
        >
          <SvgPicture asset="assets/icons/ic_search.svg" width={20} color={colors.textPrimary} />
          {t('community_search_voskers_name')}
        </button>
        <button
          type="button"
          data-testid="community-refresh"
          aria-label={t('community_refresh')}
          onClick={() => bloc.add(CommunityEvent.fetchCommunityFeedback())}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', ...textTheme.titleSmall.css, color: colors.textPrimary.css }}
        >
          ↻
        </button>
      </div>
      {body}
    </div>
  );
}

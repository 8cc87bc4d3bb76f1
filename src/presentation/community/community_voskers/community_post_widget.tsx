import { useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { DateFormatter } from '../../../common/formatting/date_formatter';
import { StringUtils } from '../../../common/utils/string_utils';
import type { CommunityPost } from '../../../data/models/community/community_post';
import { AppColors } from '../../theme/app_colors';
import { CommunityColors } from '../../theme/community_colors';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexPrimaryCard } from '../../UIkit/brex_primary_card';
import { SvgPicture } from '../../UIkit/svg_picture';
import { communityBlocKey } from '../bloc/community_bloc_key';
import { CommunityEvent } from '../bloc/community_event';
import { MemberAvatar } from '../widgets/member_avatar';
import { toggleLike } from './toggle_like';

export const feedLikeType = 4;

interface CommunityPostWidgetProps {
  readonly post: CommunityPost;
  readonly description: string;
  readonly onTap?: () => void;
  /** The signed-in user's e-mail and app-profile name: their own posts show that name. */
  readonly viewer: { readonly email: string; readonly name: string };
}

/** The name shown on a post: the user's own app-profile name on their own posts. */
export function resolveDisplayName(authorEmail: string, username: string, viewer: { readonly email: string; readonly name: string }): string {
  const author = authorEmail.trim().toLowerCase();
  const own = viewer.email.trim().toLowerCase();
  return StringUtils.breakLongWord(author !== '' && author === own && viewer.name !== '' ? viewer.name : username);
}

/** One post: author, time, what was done, and the like button. */
export function CommunityPostWidget({ post, description, onTap, viewer }: CommunityPostWidgetProps) {
  const { t } = useTranslation();
  const { inks, textTheme, colors, isDarkMode } = useBrexTheme();
  // The like chip: the light mode's pale chips; in the dark mode the page's ground on the card, with light ink.
  const chip = isDarkMode
    ? { ground: colors.background, ink: colors.textPrimary }
    : { ground: post.didLike ? CommunityColors.likedBackground : CommunityColors.unlikedBackground, ink: AppColors.charcoal };
  const bloc = useBloc(communityBlocKey);
  const [, redraw] = useState(0);
  const toggle = () => {
    toggleLike(post);
    redraw((n) => n + 1);
  };
  const like = () => {
    // Shown at once; a like the backend never got is taken back.
    toggle();
    bloc.add(CommunityEvent.likePost(post.postId, feedLikeType, toggle));
  };
  // The like button may not sit inside another button: the author and the text are the post's
  // button for keyboards and screen readers, while a tap anywhere on the post opens it too.
  const opener = onTap
    ? { role: 'button', tabIndex: 0, onKeyDown: (e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), onTap()) }
    : {};
  return (
    <BrexPrimaryCard
      content={
        <div data-testid="community-post" data-post-id={post.postId} onClick={onTap} style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%', cursor: onTap ? 'pointer' : undefined }}>
          <div {...opener} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <MemberAvatar picture={post.user.picture} size={44} />
              <div style={{ minWidth: 0 }}>
                <div style={{ ...textTheme.titleSmall.css, color: colors.textPrimary.css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{resolveDisplayName(post.user.email, post.user.username, viewer)}</div>
                <div style={{ ...textTheme.bodySmall.css, color: inks.muted.css }}>{post.createdAt ? DateFormatter.formatISODate(post.createdAt) : ''}</div>
              </div>
            </div>
            <div data-testid="community-post-description" style={{ ...textTheme.bodyMedium.css, color: colors.textPrimary.css, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {description}
            </div>
          </div>
          <button
            type="button"
            data-testid="community-like"
            aria-pressed={post.didLike}
            aria-label={t('community_like')}
            onClick={(event) => {
              event.stopPropagation();
              like();
            }}
            style={{
              alignSelf: 'flex-start', display: 'flex', alignItems: 'center', gap: 6, padding: '4px 10px', borderRadius: 16, cursor: 'pointer',
              background: chip.ground.css,
              border: post.didLike ? `1px solid ${chip.ink.css}` : '1px solid transparent',
            }}
          >
            {post.didLike || !isDarkMode ? (
              <img src={assetUrl(post.didLike ? 'assets/icons/ic_like_filled.svg' : 'assets/icons/ic_like.svg')} alt="" width={18} height={18} />
            ) : (
              <SvgPicture asset="assets/icons/ic_like.svg" width={18} color={chip.ink} />
            )}
            <span data-testid="community-like-count" style={{ ...textTheme.bodyMedium.css, color: chip.ink.css }}>{post.likes}</span>
          </button>
        </div>
      }
    />
  );
}

/*
 * Shows the badge catalogue in groups, with each badge drawn as earned or not for the member held
 * by the shared profile bloc. On opening it sends one fetch event, then draws whatever the bloc's
 * state says: loading, failure or the groups. It takes no member of its own, so the profile page
 * must have set the selected member first.
 */
import { useTranslation } from 'react-i18next';
import { F } from '../../../common/config/flavors';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { resolveMediaUrl } from '../../../common/utils/media_url';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { CommunityPageFrame } from '../widgets/community_page_frame';
import { communityUserProfileBlocKey } from './bloc/community_user_profile_bloc_key';
import { useOnce } from '../../UIkit/use_once';

/** The badge catalogue, each badge shown earned or not for the selected member. */
export function CommunityUserBadges() {
  const { t } = useTranslation();
  const { textTheme, colors, inks } = useBrexTheme();
  const bloc = useBloc(communityUserProfileBlocKey);
  const state = useBlocState(bloc);
  // The event has no user id; the bloc works from the member chosen earlier through
  // setSelectedUserProfile.
  useOnce(() => bloc.add({ type: 'fetchSelectedUserBadges' }));
  const title = t('profile_badges_title');
  // Loading and failure replace the whole page, frame included, so both are handed the title to
  // show it themselves.
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent title={title} />;
  // Until badges have been fetched the field is undefined, and the fallback to an empty list gives
  // a page with its title and no groups.
  return (
    <CommunityPageFrame testId="community-member-badges-page" title={title}>
      {/* The list scrolls on its own: it takes the keyboard's focus so the arrow keys scroll it. */}
      <div role="region" aria-label={title} tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {(state.selectedUserProfileBadges ?? []).map((group) => (
          <section key={group.name} style={{ marginBottom: 16 }}>
            <h2 style={{ ...textTheme.titleSmall.css, color: colors.textPrimary.css }}>{group.name}</h2>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
              {group.badges.map((badge, i) => {
                // The content system names its pictures by paths on its media host.
                const picture = resolveMediaUrl(badge.imageUrl, F.mediaBaseUrl);
                // The index is part of the key because nameLaravel may be missing: two unnamed
                // badges at positions 0 and 2 get the keys 0 and 2 instead of sharing an empty
                // one. An empty picture address draws a plain disc of the same 56 pixels, so the
                // grid keeps its alignment.
                return (
                  <div key={`${badge.nameLaravel ?? ''}${i}`} data-testid="community-member-badge" data-earned={badge.achieved} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...textTheme.bodySmall.css, color: badge.achieved ? colors.textPrimary.css : inks.grey.css, textAlign: 'center' }}>
                    {/* A badge not yet earned shows its picture faded; its name stays readable. */}
                    <span style={{ display: 'flex', opacity: badge.achieved ? 1 : 0.35 }}>
                      {picture !== '' ? <img src={picture} alt="" width={56} height={56} /> : <div style={{ width: 56, height: 56, borderRadius: 28, background: colors.divider.css }} />}
                    </span>
                    {badge.title}
                  </div>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </CommunityPageFrame>
  );
}

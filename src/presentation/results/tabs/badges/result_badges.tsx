/*
 * Shows the badge groups held by the badges bloc and starts the work that refreshes them. On
 * entering, the tab asks the bloc to refresh, has unredeemed badges checked if that bloc is
 * provided, and starts a scan. The inner component follows the bloc's state and draws the groups,
 * a loading sign, an error with a retry, or nothing.
 */
import { useEffect, useRef } from 'react';
import { useBlocState, useOptionalBloc } from '../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../common/enums/load_state';
import { badgeActionsKey } from '../../../badge/redeem_badges_bloc_key';
import { badgesBlocKey } from '../../../badge/badges_bloc_key';
import type { BadgesBloc } from '../../../badge/bloc/badges_bloc';
import { ErrorStateWidget } from '../../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../../common/widgets/general_loading_widget';
import { AppDimensions } from '../../../theme/app_dimensions';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { BadgeGroupListItem } from '../../../common/widgets/badges/badge_group_list_item';

function Groups({ bloc, hideShareButton }: { readonly bloc: BadgesBloc; readonly hideShareButton: boolean }) {
  const state = useBlocState(bloc);
  const groups = state.badgeGroupsWithUserData ?? [];
  // The last good collection stays while a new one loads or after a failure.
  if (groups.length > 0) {
    return (
      <div style={{ padding: `${ScreenMetrics.h(2)}px 0`, paddingBottom: ScreenMetrics.h(2) + AppDimensions.enormousHeight }}>
        {groups.map((group) => (
          <div key={group.name} style={{ paddingTop: ScreenMetrics.h(1), paddingBottom: ScreenMetrics.h(1.5) }}>
            <BadgeGroupListItem badgeGroup={group} isCommunityProfile={hideShareButton} />
          </div>
        ))}
      </div>
    );
  }
  if (state.loadState === LoadState.loading) return <div style={{ padding: 8 }}><GeneralLoadingWidget /></div>;
  if (state.loadState === LoadState.failure) return <ErrorStateWidget message={state.errorMessage ?? ''} onRetry={() => bloc.refresh()} />;
  // Neither loading nor failed, yet without groups: the tab stays blank.
  return null;
}

/** The badges tab: every badge group with the user's progress, scanned afresh on entering. */
export function ResultBadges() {
  const bloc = useOptionalBloc(badgesBlocKey);
  const actions = useOptionalBloc(badgeActionsKey);
  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever `bloc` or `actions` changes, so the ref limits the start to
    // once per mounted tab. It is set only once a bloc is there, which lets a bloc that appears
    // later still start the work.
    if (started.current || !bloc) return;
    started.current = true;
    bloc.refresh();
    actions?.checkUnredeemedBadges();
    // Nothing waits for the scan, so a rejection is swallowed here rather than left unhandled.
    void bloc.scanAllBadges().catch(() => undefined);
  }, [bloc, actions]);
  return <div data-testid="result-badges">{bloc && <Groups bloc={bloc} hideShareButton={false} />}</div>;
}

/*
 * Registers what the badge feature offers to the rest of the app: the two state holders, the
 * actions others may call on them, the ports of the redeem page and the sharing of a badge
 * picture. The ports look up their holders and the router in the registry when they are called.
 * New unredeemed badges flow from the redeem holder's stream to a navigation onto the redeem page.
 * Sharing passes from the redeem page's port through the general share port to a sharer that is
 * loaded on demand. Signing out clears both holders.
 */
import { F } from '../../common/config/flavors';
import { clockToken } from '../../common/core/clock_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { errorText } from '../../common/utils/error_text';
import { resolveMediaUrl } from '../../common/utils/media_url';
import type { ApiModelBadge } from '../../data/api/badges/api_model_badge';
import { badgeAwardListenerKey, badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { FailureExt } from '../../data/net/result/failure_ext';
import { HomeRoutes } from '../routes/home_routes';
import { ResultsRoutes } from '../routes/results_routes';
import { ResultTabs } from '../results/enums/result_tabs';
import { RedeemBadgesBloc } from './bloc/redeem_badges_bloc';
import { badgeActionsKey, redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';
import { filter, firstValueFrom } from 'rxjs';
import { createElement } from 'react';
import { loadedKey } from '../../common/di/loaded_key';
import { BadgeResultScreenshot, backgroundImageOfSharingImage } from '../common/widgets/badges/badge_result_screenshot';
import { shareSquareSide } from '../common/widgets/badges/badge_share_port';
import { badgeSharePortToken } from '../common/widgets/badges/badge_share_port_key';
import { squareImageShareKey } from '../common/share/square_image_share_key';
import { rateDialogKey } from '../rate_prompt/rate_dialog_key';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BadgesBloc } from './bloc/badges_bloc';
import { BrexOverlays } from '../UIkit/brex_overlay_host';
import { revealOnNewBadges } from './reveal_on_new_badges';
import { badgesBlocKey } from './badges_bloc_key';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { appRouterKey } from '../routes/app_router_key';

function absoluteUrl(url: string | undefined): string | undefined {
  // An empty result becomes undefined, so callers have one value to test for a missing picture.
  return resolveMediaUrl(url, F.mediaBaseUrl) || undefined;
}

const imageUrlOf = (badge: ApiModelBadge): string | undefined => absoluteUrl(badge.content?.image?.url);

const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(
      redeemBadgesBlocKey,
      () => {
        const bloc = new RedeemBadgesBloc({
          provider: r.get(badgesRepositoryKey).provider,
          log: r.get(diagnosticLogToken),
          console: F.logger.presentation,
          clock: r.get(clockToken),
          errorMessageOf: (failure) => FailureExt.getErrorMessage(failure),
        });
        revealOnNewBadges(
          bloc.stream,
          BrexOverlays,
          (next) => setTimeout(next, 0),
          () => {
            // The router is looked up when the reveal happens, not when the holder is built.
            const router = r.get(appRouterKey);
            // Both conditions are read at the moment of the reveal, since the list may have been
            // emptied by then. The location check prevents a second redeem page on top of one that
            // is already open.
            if ((bloc.state.unredeemedBadges?.length ?? 0) > 0 && router.currentLocation !== HomeRoutes.redeemBadge) void router.push(HomeRoutes.redeemBadge);
          },
        );
        return bloc;
      },
      (bloc) => bloc.close(),
    );
    // The badges' data hears of an award through a port of its own, which reaches no more of the holder.
    r.lazy(badgeAwardListenerKey, () => {
      const bloc = r.get(redeemBadgesBlocKey);
      // Only this one method is exposed, wrapped in a function so that it is called on the holder
      // itself.
      return { onBadgeAwarded: () => bloc.onBadgeAwarded() };
    });
    r.lazy(badgeActionsKey, () => ({
      checkUnredeemedBadges: () => r.get(redeemBadgesBlocKey).add({ type: 'checkUnredeemedBadges' }),
      checkWeeklyStreakIncrease: async () => {
        const bloc = r.get(redeemBadgesBlocKey);
        // The wait subscribes before the event is added, so an answer that arrives quickly cannot
        // be missed. It ends at the first state that is not checking, which relies on the holder
        // emitting its checking state before any other.
        const answered = firstValueFrom(bloc.stream.pipe(filter((state) => !state.isCheckingWeeklyStreak)));
        bloc.add({ type: 'checkWeeklyStreakIncrease' });
        // A result that is still undefined counts as no increase, so callers get a plain boolean.
        return (await answered).weeklyStreakIncreased === true;
      },
      scanBadgeBySharing: async () => {
        await r.get(badgesRepositoryKey).provider.scanBadgeBySharing();
      },
    }));
    r.lazy(redeemBadgePagePortsKey, () => ({
      imageUrlOf,
      showResultsBadges: () => {
        const router = r.get(appRouterKey);
        // The redeem page is popped first, if there is something to pop, and only then is the root
        // replaced by the results page.
        if (router.canPop()) router.pop();
        // The results page takes its tab from the address: without it, the bar chart would open.
        void router.replaceRoot(ResultsRoutes.tabOf(ResultTabs.badges.name, false));
      },
      share: async (badge) => {
        // A failed share ends in the log and does not reach the caller, so the returned promise
        // resolves either way.
        try {
          await r.get(badgeSharePortToken).share({
            picture: createElement(BadgeResultScreenshot, { imageUrl: imageUrlOf(badge) ?? '', name: badge.name, description: badge.content?.description ?? '', side: shareSquareSide(ScreenMetrics.width, ScreenMetrics.height) }),
            side: shareSquareSide(ScreenMetrics.width, ScreenMetrics.height),
            // The page counts as mounted while the router still stands on the redeem address.
            isMounted: () => r.get(appRouterKey).currentLocation === HomeRoutes.redeemBadge,
            onSuccess: () => void r.get(diagnosticLogToken).logMessage(`-- [RedeemBadgePage] shared badge ${badge.nameLaravel ?? badge.name}`),
          });
        } catch (error) {
          void r.get(diagnosticLogToken).logMessage(`-- [RedeemBadgePage] share failed: ${errorText(error)}`);
        }
      },
    }));
    r.lazy(badgeSharePortToken, () => ({
      share: async ({ picture, side, mode, isMounted, onSuccess }) => {
        // The sharer is loaded when a share is asked for, so a failed load rejects this call and
        // reaches the caller's own error handling.
        const sharer = await loadedKey(r, squareImageShareKey);
        await sharer.captureAndShareSquareWidget({ backgroundAsset: backgroundImageOfSharingImage, origin: { isMounted }, onSuccess, subject: '', wrapper: { child: picture, mode: mode ?? 'light' }, side });
      },
      afterShare: (isMounted) => {
        // The rate prompt is optional: a failure to load or show it is swallowed, and the caller
        // does not wait for it.
        void loadedKey(r, rateDialogKey)
          .then((dialog) => dialog.tryShowRateDialogIfNeeded(isMounted))
          .catch(() => undefined);
      },
    }));
    r.lazy(
      badgesBlocKey,
      () =>
        new BadgesBloc({
          provider: r.get(badgesRepositoryKey).provider,
          clock: r.get(clockToken),
          errorMessageOf: (failure) => FailureExt.getErrorMessage(failure),
          imageUrlOf,
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
          console: F.logger.presentation,
        }),
    );
    clearOnSignOut(r, () => r.get(badgesBlocKey).clear());
    clearOnSignOut(r, () => r.get(redeemBadgesBlocKey).clear());
  },
};

export default wiring;

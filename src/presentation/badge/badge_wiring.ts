import { F } from '../../app/flavors/flavors';
import { clockToken } from '../../common/core/clock';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { errorText } from '../../common/utils/error_text';
import type { ApiModelBadge } from '../../data/api/badges/api_model_badge';
import { badgeAwardListenerKey, badgesRepositoryKey } from '../../data/api/badges/badges_repository_key';
import { UnlockedBadgeResponseLaravel } from '../../data/api/badges/unlocked_badge_response_laravel';
import { FailureExt } from '../../data/net/result/failure_ext';
import { badgeGroupsSourceToken } from '../results/tabs/badges/badge_group_with_user_data';
import { AppRouter } from '../routes/app_router';
import { HomeRoutes } from '../routes/home_routes';
import { RedeemBadgesBloc } from './bloc/redeem_badges_bloc';
import { badgeActionsKey, redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';
import { CheckUnredeemedBadgesEvent, CheckWeeklyStreakIncreaseEvent } from './bloc/redeem_badges_event';
import { filter, firstValueFrom } from 'rxjs';

function absoluteUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  return /^https?:\/\//.test(url) ? url : `${F.mediaBaseUrl}${url}`;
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
        // The shell's part: badges to reveal where there were none open the redeem page; later
        // lists of the same series are shown by the page already open.
        let waiting = 0;
        bloc.stream.subscribe((state) => {
          const count = state.unredeemedBadges?.length ?? 0;
          const opening = waiting === 0 && count > 0;
          waiting = count;
          if (!opening || !r.isRegistered(AppRouter)) return;
          const router = r.get(AppRouter);
          if (router.currentLocation !== HomeRoutes.redeemBadge) void router.push(HomeRoutes.redeemBadge);
        });
        return bloc;
      },
      (bloc) => bloc.close(),
    );
    r.lazy(badgeAwardListenerKey, () => r.get(redeemBadgesBlocKey));
    r.lazy(badgeActionsKey, () => ({
      checkUnredeemedBadges: () => r.get(redeemBadgesBlocKey).add(new CheckUnredeemedBadgesEvent()),
      checkWeeklyStreakIncrease: async () => {
        const bloc = r.get(redeemBadgesBlocKey);
        const answered = firstValueFrom(bloc.stream.pipe(filter((state) => !state.isCheckingWeeklyStreak)));
        bloc.add(new CheckWeeklyStreakIncreaseEvent());
        return (await answered).weeklyStreakIncreased === true;
      },
      scanBadgeBySharing: async () => {
        await r.get(badgesRepositoryKey).provider.scanBadgeBySharing();
      },
    }));
    r.lazy(redeemBadgePagePortsKey, () => ({
      imageUrlOf,
      showResultsBadges: () => {
        if (!r.isRegistered(AppRouter)) return;
        const router = r.get(AppRouter);
        if (router.canPop()) router.pop();
        void router.replaceRoot('/results');
      },
      share: async (badge) => {
        const url = imageUrlOf(badge);
        try {
          if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') await navigator.share({ title: badge.name, text: badge.content?.description ?? badge.name, url });
        } catch (error) {
          // A closed share sheet rejects too; neither is an error for the user.
          void r.get(diagnosticLogToken).logMessage(`-- [RedeemBadgePage] share ended: ${errorText(error)}`);
        }
      },
    }));
    r.lazy(badgeGroupsSourceToken, () => ({
      fetchBadgeGroups: async () => {
        const provider = r.get(badgesRepositoryKey).provider;
        const [catalogue, rows] = await Promise.all([provider.getAllBadges(), provider.fetchAllLaravelBadges()]);
        if (!catalogue.isSuccess()) return [];
        const earned = new Set(rows.isSuccess() ? rows.data.filter(UnlockedBadgeResponseLaravel.isEarned).map((row) => row.name) : []);
        return catalogue.data.map((group) => ({
          name: group.name,
          badges: (group.badges ?? []).flatMap((badge) =>
            badge ? [{ nameLaravel: badge.nameLaravel, title: badge.name, imageUrl: imageUrlOf(badge), achieved: badge.nameLaravel !== undefined && earned.has(badge.nameLaravel) }] : [],
          ),
        }));
      },
    }));
  },
};

export default wiring;

/*
 * Draws the full-screen reveal from the state of the app-wide bloc and sends taps, close and skip
 * back to it as events. The bloc counts the taps and redeems the badge; once its state says
 * revealed, the ice view gives way to the badge's name, description, share and close. Closing
 * brings fresh ice for the next badge, or the results page when none is left. Pictures, sharing
 * and that last navigation come from the ports.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../common/bloc/bloc_react';
import { CachedNetworkImage } from '../common/widgets/cached_network_image';
import { useAppRouter } from '../routes/app_router_context';
import { AppColors } from '../theme/app_colors';
import { AppDimensions } from '../theme/app_dimensions';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexOutlinedButton } from '../UIkit/brex_outlined_button';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { useShareAction } from '../UIkit/use_share_action';
import { useHeadingFocusOnArrival } from '../UIkit/use_heading_focus_on_arrival';
import { redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';

const white = BrexColor.white;
const blur = 'blur(6px)';

/** The ice-breaking ritual: each earned badge behind a block of ice, revealed at the fourth tap. */
export function RedeemBadgePage() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const bloc = useBloc(redeemBadgesBlocKey);
  const ports = useBloc(redeemBadgePagePortsKey);
  const router = useAppRouter();
  const state = useBlocState(bloc);
  // Counts taps to restart the shake. A CSS animation runs again only when its name changes, so
  // the count's parity switches between two identical keyframes: taps 1, 2, 3 play shake-1,
  // shake-0, shake-1. Zero means no animation before the first tap.
  const [shaking, setShaking] = useState(0);
  const { isSharing, run } = useShareAction();

  // The bloc's updates never clear a field, so this is true only while the state is still the
  // initial one, or is so again after clear(), which can happen with the page open.
  const absent = state.badgeToRedeem === undefined;
  // The page it covers is out of reach now, its focused button with it: the reader starts here.
  const page = useHeadingFocusOnArrival<HTMLDivElement>(!absent);
  // Leaving is a side effect, so it waits for the commit while the render below returns null.
  useEffect(() => {
    if (!absent) return;
    bloc.add({ type: 'closeRedeemedBadge' });
    router.pop();
  }, [absent, bloc, router]);
  // Has to stay below every hook, since React needs the same hooks in the same order on each
  // render. It also narrows the type for the lines that follow.
  if (!state.badgeToRedeem) return null;

  // The redeemed badge stays in the state after its reveal is closed, so its presence alone does
  // not mean a reveal: the flag decides, and the badge check guards the assertion below.
  const revealed = state.isRevealed === true && state.redeemedBadge !== undefined;
  // During a reveal the badge to redeem is already the next one. Redeeming 1 out of [1, 2] leaves
  // 1 as redeemed and 2 as next, so reading the latter here would name the wrong badge.
  const shown = revealed ? state.redeemedBadge!.badge : state.badgeToRedeem.badge;
  const imageUrl = ports.imageUrlOf(shown);
  const badgeSize = AppDimensions.redeemBadgePageBadgeSize;
  const iceSize = AppDimensions.redeemBadgeIceCubeSize;
  const whiteTitle = (size: number) => ({ ...textTheme.headlineSmall.copyWith({ color: white, fontSize: size }).css, textAlign: 'center' as const, margin: 0 });

  // Progress starts at 1, so three taps bring it to 4 and the fourth sends the redeem and makes it
  // 5. The bloc tests for exactly 4, so further taps while the call runs do not redeem twice.
  const tapIce = () => {
    bloc.add({ type: 'iceCubeTapped' });
    setShaking((count) => count + 1);
    // Not every browser offers vibration, hence the optional call.
    void (navigator as Navigator & { vibrate?: (ms: number) => boolean }).vibrate?.(10);
  };
  const close = () => {
    // The revealed badge has already left this list. With [1, 2] held, revealing 1 leaves one, so
    // closing stays here with new ice; revealing 2 leaves none, so closing goes on to the results.
    const remaining = state.unredeemedBadges?.length ?? 0;
    bloc.add({ type: 'closeRedeemedBadge' });
    if (remaining === 0) ports.showResultsBadges();
  };
  const share = () => run(() => ports.share(shown));

  return (
    <div
      ref={page}
      data-testid="redeem-badge-page"
      style={{
        position: 'fixed',
        inset: 0,
        backdropFilter: blur,
        background: `linear-gradient(${AppColors.teal.withOpacity(0.8).css}, ${AppColors.redeemGradientEnd.withOpacity(0.8).css})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The star overlay is half again as wide as the screen: clipped, not merely hidden, so
        // neither a swipe nor a focused button can scroll the page sideways.
        overflow: 'clip',
      }}
    >
      <SvgPicture asset="assets/images/star_overlay.svg" width={ScreenMetrics.w(150)} style={{ position: 'absolute', opacity: revealed ? 1 : 0.5 }} />
      <SvgPicture asset="assets/images/mini_stars_overlay.svg" width={ScreenMetrics.w(80)} style={{ position: 'absolute' }} />
      <div key={shown.nameLaravel} data-testid="redeem-badge-picture" style={{ position: 'absolute', width: badgeSize, height: badgeSize, filter: revealed ? undefined : blur }}>
        {imageUrl && <CachedNetworkImage id={shown.nameLaravel ?? imageUrl} imageUrl={imageUrl} fit="contain" />}
      </div>
      {revealed ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `0 ${ScreenMetrics.w(5)}px` }}>
          <div style={{ height: ScreenMetrics.h(11) }} />
          <h1 data-testid="redeem-badge-name" style={whiteTitle(24)}>
            {shown.name}
          </h1>
          <div style={{ flex: 1 }} />
          <p
            style={{
              ...textTheme.bodyMedium.copyWith({ color: white }).css,
              textAlign: 'center',
              margin: 0,
              borderRadius: 30,
              background: AppColors.deepTeal.withOpacity(0.75).css,
              padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(4)}px`,
            }}
          >
            {shown.content?.description ?? ''}
          </p>
          <div style={{ height: ScreenMetrics.h(3) }} />
          <PrimaryButton label={t('redeem_badge_page_button_share')} loading={isSharing} onTap={isSharing ? undefined : () => void share()} />
          <div style={{ height: ScreenMetrics.h(1) }} />
          <BrexOutlinedButton label={t('redeem_badge_page_button_close')} textColor={white} borderColor={white} onTap={close} />
          <div style={{ height: ScreenMetrics.w(5) }} />
        </div>
      ) : (
        <>
          <button
            type="button"
            data-testid="redeem-ice"
            aria-label={t('redeem_badge_page_ice_label')}
            onClick={tapIce}
            style={{ position: 'absolute', background: 'none', border: 'none', padding: 0, cursor: 'pointer', opacity: 0.7, animation: shaking ? `redeem-shake-${shaking % 2} 500ms` : undefined }}
          >
            <SvgPicture asset={`assets/images/ice_state${state.iceCubeProgressImage}.svg`} width={iceSize} />
          </button>
          <style>{'@keyframes redeem-shake-0{0%,100%{transform:none}17%,50%,83%{transform:translateX(-10px)}33%,67%{transform:translateX(10px)}}@keyframes redeem-shake-1{0%,100%{transform:none}17%,50%,83%{transform:translateX(-10px)}33%,67%{transform:translateX(10px)}}'}</style>
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', padding: `${ScreenMetrics.h(4)}px`, pointerEvents: 'none' }}>
            <div style={{ height: ScreenMetrics.h(11) }} />
            <h1 style={whiteTitle(24)}>{t('redeem_badge_page_title')}</h1>
            <p style={whiteTitle(20)}>{t('redeem_badge_page_subtitle')}</p>
            <div style={{ flex: 1 }} />
            <div style={{ pointerEvents: 'auto' }}>
              <BrexOutlinedButton
                label={t('skip')}
                textColor={white}
                borderColor={white}
                onTap={() => {
                  // The bloc outlives the page, so its redeem calls go on after the pop and the
                  // user does not wait for them.
                  bloc.add({ type: 'skipAllBadges' });
                  router.pop();
                }}
              />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

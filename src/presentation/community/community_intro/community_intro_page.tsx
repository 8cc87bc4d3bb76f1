/*
 * Shows full-size pictures in turn behind a heading, a text and a join button. The timer and the
 * swipe both move through nextPicture, so they share one rule for wrapping and direction. An
 * effect runs the timer while turning is wanted and the page is active, and a swipe bumps a
 * counter to start it anew. The direction flag picks one of two keyframe animations, which play
 * again because the image's key changes with its path. Joining sends a guest to the sign-in prompt
 * and others to the join route.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { useGuestAuthPrompt } from '../../guest/use_guest_auth_prompt';
import { useAppRouter } from '../../routes/app_router_context';
import { CommunityRoutes } from '../../routes/community_routes';
import { CommunityColors } from '../../theme/community_colors';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { AppDimensions } from '../../theme/app_dimensions';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { usePrefersReducedMotion } from '../../theme/use_prefers_reduced_motion';
import { BrexColor } from '../../theme/brex_color';
import { BrexIconButton } from '../../UIkit/brex_icon_button';
import { assetUrl } from '../../UIkit/asset_url';
import { PrimaryButton } from '../../UIkit/primary_button';
import { usePageActive } from '../../UIkit/page_shown_scope';
import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';

/**
 * Each path is also the React key of the large image and of its dot, so it must not repeat. The
 * wrap and the number of dots follow the length of this list.
 */
export const introPictures = ['assets/images/1.webp', 'assets/images/2.webp', 'assets/images/3.webp', 'assets/images/4.webp'] as const;
const turnMs = 3000;

/** The picture after a move: forward wraps from the last to the first, back from the first to the last. */
export function nextPicture(index: number, forward: boolean, backwards: boolean): { readonly index: number; readonly backwards: boolean } {
  const last = introPictures.length - 1;
  // A wrap keeps the previous direction instead of setting it: with four pictures, 3 goes to 0 and
  // backwards stays as it was, while 1 goes to 2 and backwards becomes false.
  if (forward) return index === last ? { index: 0, backwards } : { index: index + 1, backwards: false };
  // The mirror case: 0 goes to 3 with the direction kept, while 2 goes to 1 and backwards becomes
  // true.
  return index === 0 ? { index: last, backwards } : { index: index - 1, backwards: true };
}

/** The introduction: turning pictures, the community's promise and the join button. */
export function CommunityIntroPage() {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const router = useAppRouter();
  const guest = useBloc(guestUserServiceKey);
  const promptGuestAuth = useGuestAuthPrompt();
  // May be absent; joining then goes on without an event being logged.
  const analytics = useOptionalBloc(analyticsSinkToken);
  // Index and direction sit in one state value, so a picture is never drawn with the direction of
  // another move.
  const [picture, setPicture] = useState({ index: 0, backwards: false });
  // A swipe starts the turning anew, so the next automatic turn comes a full period after it.
  const [restart, setRestart] = useState(0);
  // Where the current touch began. A ref is enough, since nothing drawn depends on it.
  const touchX = useRef<number | undefined>(undefined);
  // The pictures turn by themselves only while the user lets them: the pause button stops them,
  // and a device set to less motion starts them stopped (the button can still start them).
  const reducedMotion = usePrefersReducedMotion();
  // Undefined until the button is used, and from then on the user's choice wins over the device
  // setting. With reduced motion on, turning starts as false and the first tap makes it true.
  const [chosenTurning, setChosenTurning] = useState<boolean | undefined>(undefined);
  const turning = chosenTurning ?? !reducedMotion;
  // Nor while the page lies hidden under another or the app is away.
  const active = usePageActive();
  useEffect(() => {
    if (!turning || !active) return;
    // The updater form reads the latest picture, so the effect need not depend on it and the
    // interval is not rebuilt at each turn. The cleanup clears the old interval before a new one
    // starts, so two never run together.
    const timer = setInterval(() => setPicture((p) => nextPicture(p.index, true, p.backwards)), turnMs);
    return () => clearInterval(timer);
  }, [restart, turning, active]);
  const swipe = (forward: boolean) => {
    setPicture((p) => nextPicture(p.index, forward, p.backwards));
    // Only the change matters, not the number. While turning is paused the swipe still moves the
    // picture, but the effect starts no timer.
    setRestart((n) => n + 1);
  };
  const join = () => {
    // A guest stops here, so neither the analytics event nor the navigation happens.
    if (guest.isGuest) {
      promptGuestAuth();
      return;
    }
    void analytics?.logEvent('Community_JOIN');
    void router.push(CommunityRoutes.join, false);
  };
  // The touch handlers sit on the outer element because the scrolling content covers the pictures;
  // touches that begin on the content bubble up to here.
  return (
    <div
      data-testid="community-intro"
      data-picture={picture.index}
      data-turning={turning}
      onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX)}
      onTouchEnd={(e) => {
        const start = touchX.current;
        const end = e.changedTouches[0]?.clientX;
        // Moves of less than 40 pixels sideways are ignored, so a tap does not turn the picture.
        // From 200 to 170 nothing happens; from 200 to 150 the finger went left, which counts as
        // forward.
        if (start === undefined || end === undefined || Math.abs(end - start) < 40) return;
        swipe(end < start);
      }}
      style={{ position: 'relative', height: '100%', minHeight: '100%', overflow: 'hidden', background: 'black' }}
    >
      <img
        key={introPictures[picture.index]}
        src={assetUrl(introPictures[picture.index]!)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', animation: `community-intro-${picture.backwards ? 'back' : 'on'} 400ms ease-out` }}
      />
      <style>{'@keyframes community-intro-on{from{opacity:0;transform:translateX(30px)}to{opacity:1;transform:none}}@keyframes community-intro-back{from{opacity:0;transform:translateX(-30px)}to{opacity:1;transform:none}}'}</style>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: ScreenMetrics.h(30), boxShadow: `0 0 100px 40px ${CommunityColors.introShade.css}` }} />
      {/* The words and the button scroll over the pictures when the screen is too low for them. */}
      <div data-testid="community-intro-content" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', color: 'white' }}>
        {/* In a corner of the picture, clear of the words below it. */}
        <div style={{ position: 'absolute', top: ScreenMetrics.w(2), right: ScreenMetrics.w(2) }}>
          <BrexIconButton
            asset={turning ? 'assets/icons/ic_pause_circle.svg' : 'assets/icons/ic_play_circle.svg'}
            label={t(turning ? 'community_intro_pause_pictures' : 'community_intro_play_pictures')}
            color={BrexColor.white}
            onTap={() => setChosenTurning(!turning)}
          />
        </div>
        <div style={{ height: ScreenMetrics.h(8) }} />
        <h1 style={{ ...textTheme.headlineMedium.css, color: 'white', margin: 0 }}>{t('quorl_vosk_method_community')}</h1>
        <div style={{ height: ScreenMetrics.h(3) }} />
        <p style={{ ...textTheme.bodyLarge.css, color: 'white', margin: `0 ${ScreenMetrics.w(6)}px` }}>{t('quorl_vosk_community_desc')}</p>
        <div style={{ flex: 1 }} />
        <div style={{ width: ScreenMetrics.w(20), display: 'flex', justifyContent: 'space-evenly' }}>
          {introPictures.map((path, i) => (
            <img key={path} src={assetUrl('assets/icons/ic_small_hexagon.svg')} alt="" width={10} height={10} style={{ opacity: i === picture.index ? 1 : 0.43, transition: i === picture.index ? 'opacity 100ms' : undefined }} />
          ))}
        </div>
        <div style={{ height: ScreenMetrics.h(3) }} />
        <div style={{ width: '100%' }}>
          <PrimaryButton label={t('join_community')} onTap={join} />
        </div>
        <div style={{ height: Math.max(ScreenMetrics.h(15), AppDimensions.tabBarClearance), flex: 'none' }} />
      </div>
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type RefObject } from 'react';
import { assetUrl } from '../../UIkit/asset_url';
import { useClock } from '../../UIkit/clock_scope';
import { usePageActive } from '../../UIkit/page_shown_scope';
import { AnimationFramePacer } from './animation_frame_pacer';

interface BrexLottieAnimationProps {
  /** Asset path, such as "assets/animations/general_loader_light.json". */
  readonly asset: string;
  readonly height: number;
  /** Default: as wide as it is high. */
  readonly width?: number;
  /** Default: the animation plays over and over. */
  readonly loop?: boolean;
}

/** Whether any part of the element lies in the viewport; where the platform cannot tell, it does. */
function useOnScreen(element: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    // An element under a hidden ancestor has no box and counts as off screen too.
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

/**
 * A vector animation. The player is loaded on first use (it is large and most pages never show a
 * placeholder long enough to need it); the light canvas build is used because it never evaluates
 * expressions embedded in an animation file, and because one canvas redrawn costs the page no
 * style or layout work, where the vector renderer changes the document at every frame. The
 * player's own loop is never started: it would draw at the display's rate, twice the rate our
 * animation files are made at. The frames are paced here instead, and only while the animation
 * is on screen and its page is on top. An animation that cannot be loaded leaves its box empty: a
 * placeholder must never fail the page it stands in for.
 */
export function BrexLottieAnimation({ asset, height, width = height, loop = true }: BrexLottieAnimationProps) {
  const holder = useRef<HTMLDivElement>(null);
  const clock = useClock();
  const active = usePageActive();
  const onScreen = useOnScreen(holder);
  const [pacer, setPacer] = useState<AnimationFramePacer | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light_canvas')
      .then(({ default: lottie }) => {
        if (cancelled || !holder.current) return;
        const item = lottie.loadAnimation({
          container: holder.current,
          renderer: 'canvas',
          loop,
          autoplay: false,
          path: assetUrl(asset),
          rendererSettings: { dpr: window.devicePixelRatio || 1, clearCanvas: true },
        });
        destroy = () => item.destroy();
        item.addEventListener('DOMLoaded', () => {
          if (cancelled) return;
          setPacer(new AnimationFramePacer(clock, { totalFrames: item.totalFrames, frameRate: item.frameRate, show: (frame) => item.goToAndStop(frame, true) }, loop));
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      destroy?.();
      setPacer(undefined);
    };
  }, [asset, clock, loop]);

  const running = pacer !== undefined && active && onScreen;
  useEffect(() => {
    if (!running) return;
    pacer.start();
    return () => pacer.stop();
  }, [pacer, running]);

  return <div ref={holder} data-animation={asset} data-playing={running} aria-hidden="true" style={{ width, height, flex: 'none'}} />;
}

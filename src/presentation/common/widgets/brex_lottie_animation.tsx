import { useEffect, useRef, useState, type RefObject } from 'react';
import { assetUrl } from '../../UIkit/asset_url';
import { useClock } from '../../UIkit/clock_scope';
import { usePageActive } from '../../UIkit/page_shown_scope';
import { usePrefersReducedMotion } from '../../theme/use_prefers_reduced_motion';
import { AnimationFramePacer } from './animation_frame_pacer';
import { containsLottieExpression } from './contains_lottie_expression';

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
 * placeholder long enough to need it). It draws in a worker onto an offscreen canvas: each frame
 * then reaches the screen without the page's main thread, where any drawing, however small, costs
 * a whole frame of style, paint and commit work. The player's own loop is never started: it would
 * draw at the display's rate, twice the rate our animation files are made at. The frames are paced
 * here instead, and only while the animation is on screen and its page is on top. The worker build
 * can evaluate expressions embedded in a file, so a file that has any is not played. An animation
 * that cannot be loaded leaves its box empty: a placeholder must never fail the page it stands in for.
 * Where the user asked the device for less motion, it holds one still frame, the middle of a pass
 * (a breathing circle at its fullest, where the first frame of many files is still empty).
 */
export function BrexLottieAnimation({ asset, height, width = height, loop = true }: BrexLottieAnimationProps) {
  const holder = useRef<HTMLDivElement>(null);
  const clock = useClock();
  const active = usePageActive();
  const onScreen = useOnScreen(holder);
  const reducedMotion = usePrefersReducedMotion();
  const [player, setPlayer] = useState<{ pacer: AnimationFramePacer; still: () => void } | undefined>(undefined);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const container = holder.current;
    if (!container) return;
    Promise.all([import('lottie-web/build/player/lottie_canvas_worker'), fetch(assetUrl(asset)).then((response) => response.json() as Promise<unknown>)])
      .then(([{ default: lottie }, animationData]) => {
        if (cancelled || containsLottieExpression(animationData)) return;
        // Sized here from the box: the worker cannot measure the page, and the box may be hidden.
        const pixelRatio = window.devicePixelRatio || 1;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(width * pixelRatio);
        canvas.height = Math.round(height * pixelRatio);
        canvas.style.width = '100%';
        canvas.style.height = '100%';
        container.appendChild(canvas);
        const item = lottie.loadAnimation({ container, renderer: 'canvas', loop, autoplay: false, animationData, rendererSettings: { canvas, dpr: 1, clearCanvas: true } });
        // The worker answers a load even when the animation was destroyed meanwhile, and the player
        // then writes to the record it dropped on destroying. So one that leaves before it has
        // loaded is destroyed only once that answer is in.
        let loadedInWorker = false;
        destroy = () => {
          if (loadedInWorker) item.destroy();
        };
        item.addEventListener('DOMLoaded', () => {
          loadedInWorker = true;
          if (cancelled) {
            item.destroy();
            return;
          }
          // The player fills in the frame count and rate after it has called back.
          queueMicrotask(() => {
            if (cancelled) return;
            const totalFrames = item.totalFrames ?? 0;
            setPlayer({
              pacer: new AnimationFramePacer(clock, { totalFrames, frameRate: item.frameRate ?? 0, show: (frame) => item.goToAndStop(frame, true) }, loop),
              still: () => item.goToAndStop(Math.floor(totalFrames / 2), true),
            });
          });
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      destroy?.();
      setPlayer(undefined);
    };
  }, [asset, clock, loop, width, height]);

  const running = player !== undefined && active && onScreen && !reducedMotion;
  const still = player !== undefined && reducedMotion;
  useEffect(() => {
    if (!running) return;
    player.pacer.start();
    return () => player.pacer.stop();
  }, [player, running]);
  useEffect(() => {
    if (still) player.still();
  }, [player, still]);

  return <div ref={holder} data-animation={asset} data-playing={running} data-still={still} aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}

import { useEffect, useRef } from 'react';
import { assetUrl } from '../../UIkit/asset_url';

interface BrexLottieAnimationProps {
  /** Asset path, such as "assets/animations/general_loader_light.json". */
  readonly asset: string;
  readonly height: number;
  /** Default: as wide as it is high. */
  readonly width?: number;
}

interface PlayingAnimation {
  destroy(): void;
}

/**
 * A looping vector animation. The player is loaded on first use (it is large and most pages
 * never show a placeholder long enough to need it); the light build is used because it never
 * evaluates expressions embedded in an animation file. An animation that cannot be loaded leaves
 * its box empty: a placeholder must never fail the page it stands in for.
 */
export function BrexLottieAnimation({ asset, height, width = height }: BrexLottieAnimationProps) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let playing: PlayingAnimation | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled || !holder.current) return;
        playing = lottie.loadAnimation({ container: holder.current, renderer: 'svg', loop: true, autoplay: true, path: assetUrl(asset) });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      playing?.destroy();
    };
  }, [asset]);
  return <div ref={holder} data-animation={asset} aria-hidden="true" style={{ width, height, flex: 'none' }} />;
}

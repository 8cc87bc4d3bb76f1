/*
 * Lays a dark, blurred layer over the whole positioned parent and repeats the home header on it,
 * so the streak shows sharp above the blurred page. The header gets the tutorial state and an
 * empty name, with its picture tap off. Title and description share one opacity state, which a
 * timer raises once after mounting.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BrexColor } from '../../theme/brex_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import type { TutorialState } from '../../common/tutorial/tutorial_state';
import { NameAndProfilePicture } from './name_and_profile_picture';
import { textSize } from '../../theme/text_scale';

/** The tutorial's streak page: the home header's streak over a blurred, darkened home screen, with its explanation. */
export function DisplayStreakWidget({ tutorialState }: { readonly tutorialState: TutorialState }) {
  const { t } = useTranslation();
  const { textStyles, inks } = useBrexTheme();
  // Starts faint instead of at 1, because the CSS transition needs a change of value to animate.
  const [opacity, setOpacity] = useState(0.2);
  useEffect(() => {
    // The text begins to brighten 50 ms after mounting and takes another 50 ms, so it is fully
    // shown after about 100 ms.
    const timer = setTimeout(() => setOpacity(1), 50);
    // Cancels a pending timer when the page is left within those 50 ms.
    return () => clearTimeout(timer);
  }, []);
  // The curve's negative control point makes the opacity dip slightly below 0.2 before it rises.
  const text = { opacity, transition: 'opacity 50ms cubic-bezier(0.6, -0.28, 0.735, 0.045)' };
  return (
    <div data-testid="display-streak-widget" style={{ position: 'absolute', inset: 0, backdropFilter: 'blur(6px)', WebkitBackdropFilter: 'blur(6px)', background: BrexColor.black.withOpacity(0.8).css, zIndex: 3 }}>
      <div style={{ padding: `env(safe-area-inset-top, 0px) ${ScreenMetrics.w(5)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ padding: `${ScreenMetrics.h(1)}px 0`, width: '100%' }}>
          <NameAndProfilePicture name="" pictureUrl="" tutorialState={tutorialState} disablePictureTap />
        </div>
        <div style={{ height: 20 }} />
        <h2 style={{ ...text, fontSize: textSize(28), color: inks.paleTeal.css, textAlign: 'left', margin: 0 }}>{t('tutorial_pillar_streak_label')}</h2>
        <div style={{ height: 10 }} />
        <p style={{ ...text, ...textStyles.regular14White.css, margin: 0 }}>{t('tutorial_pillar_streak_desc')}</p>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

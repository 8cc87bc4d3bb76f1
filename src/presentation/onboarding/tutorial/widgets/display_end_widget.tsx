/*
 * Draws the title and description of a page that has neither a pillar icon nor tiles. Both texts
 * come from the state through the translate function.
 */
import { useTranslation } from 'react-i18next';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import type { TutorialState } from '../../../common/tutorial/tutorial_state';

/** The first and last pages' text: a title and a description, sliding in when the page changes. */
export function DisplayEndWidget({ state }: { readonly state: TutorialState }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  // The key is the page's name, so a page change remounts the block and restarts its animation.
  // The keyframes are defined by the tutorial page, and without them the text appears without
  // sliding.
  return (
    <div key={state.name} data-testid="tutorial-text" style={{ padding: `0 ${ScreenMetrics.w(10)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', animation: 'brex-tutorial-slide-back 400ms ease' }}>
      <h2 style={{ ...textStyles.bold24B.css, margin: 0 }}>{state.label(t)}</h2>
      <div style={{ height: 30 }} />
      <p style={{ ...textStyles.regular14Tall.css, margin: 0 }}>{state.description(t)}</p>
      <div style={{ height: 30 }} />
    </div>
  );
}

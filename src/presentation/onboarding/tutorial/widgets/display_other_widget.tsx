/*
 * Draws a content page's title above a description that may shrink to fit. The texts are
 * translated on render, and the tiles below them belong to the parent.
 */
import { useTranslation } from 'react-i18next';
import { AutoSizeText } from '../../../UIkit/auto_size_text';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import type { OtherTutorialState } from '../../../common/tutorial/tutorial_state';

/** A content page's text: the tile's name and what it offers. */
export function DisplayOtherWidget({ state }: { readonly state: OtherTutorialState }) {
  const { t } = useTranslation();
  const { textStyles } = useBrexTheme();
  // Keyed by page name: moving from one content page to another replaces the element, which
  // restarts the slide. With a constant key React would reuse it and only the words would change.
  return (
    <div key={state.name} data-testid="tutorial-text" style={{ padding: `0 ${ScreenMetrics.w(10)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-between', animation: 'brex-tutorial-slide 300ms ease' }}>
      <h2 style={{ ...textStyles.bold24B.css, margin: 0 }}>{state.label(t)}</h2>
      <div style={{ height: 10 }} />
      <AutoSizeText text={state.description(t)} style={textStyles.regular14Tall} minFontSize={12} />
      <div style={{ height: 20 }} />
    </div>
  );
}

/*
 * Draws a line of themed text at the start of a padded flex row.
 */
import { EdgeInsets } from '../theme/edge_insets';
import { useBrexTheme } from '../theme/use_brex_theme';

interface SubtitleWidgetProps {
  readonly text?: string;
  readonly padding?: EdgeInsets;
}

/** A page's subtitle at the top left. */
export function SubtitleWidget({ text, padding = EdgeInsets.zero }: SubtitleWidgetProps) {
  const { textStyles } = useBrexTheme();
  // Without text the row still renders, so its padding keeps taking up space.
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', ...padding.padding }}>
      <span style={textStyles.regular14C.css}>{text}</span>
    </div>
  );
}

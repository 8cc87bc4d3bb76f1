import { EdgeInsets } from '../theme/edge_insets';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { AutoSizeText } from './auto_size_text';

interface TitleWidgetProps {
  readonly title: string;
  readonly padding?: EdgeInsets;
}

/** A page's big title at the top left, on at most two lines of 60 % of the screen width. */
export function TitleWidget({ title, padding = EdgeInsets.zero }: TitleWidgetProps) {
  const { textStyles } = useBrexTheme();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start', ...padding.padding }}>
      <div style={{ width: ScreenMetrics.w(60) }}>
        <AutoSizeText text={title} style={textStyles.semiBold24B} minFontSize={12} maxLines={2} />
      </div>
    </div>
  );
}

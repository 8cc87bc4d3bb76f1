import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { appTextRole } from '../../UIkit/app_text_role';
import { SvgPicture } from '../../UIkit/svg_picture';

interface EmptyStateProps {
  readonly title?: string;
  readonly message?: string;
}

const emblem = 'assets/icons/ic_vosk.svg';

/** What a list shows when it has nothing in it: a title, the app's emblem and a message. */
export function EmptyState({ title, message }: EmptyStateProps) {
  const { colors } = useBrexTheme();
  const gap = <div style={{ height: ScreenMetrics.h(2), flex: 'none' }} />;
  return (
    <div style={{ padding: `0 ${ScreenMetrics.w(4)}px`, display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={appTextRole(colors, 'titleMedium').css}>{title}</span>
        {gap}
        <div style={{ padding: `${ScreenMetrics.h(1)}px 0` }}>
          <SvgPicture asset={emblem} width={AppDimensions.iconSizeMedium} color={colors.textPrimary} />
        </div>
        {gap}
        <span style={{ ...appTextRole(colors, 'bodyMedium').css, textAlign: 'center' }}>{message}</span>
      </div>
    </div>
  );
}

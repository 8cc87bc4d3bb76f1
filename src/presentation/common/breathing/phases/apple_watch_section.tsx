import { AutoSizeText } from '../../../UIkit/auto_size_text';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';

function Figure({ icon, value, label, testId }: { readonly icon: string; readonly value: string; readonly label: string; readonly testId: string }) {
  const { colors, textStyles } = useBrexTheme();
  const gap = <span style={{ width: ScreenMetrics.w(1), flex: 'none' }} />;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset={icon} width={ScreenMetrics.w(7)} color={colors.textPrimary} />
      {gap}
      <AutoSizeText text={value} style={textStyles.semiBold14B.copyWith({ fontSize: 60 })} minFontSize={35} maxLines={1} />
      {gap}
      <AutoSizeText text={label} style={textStyles.regular16C.copyWith({ fontSize: 20 })} minFontSize={12} maxLines={1} />
    </div>
  );
}

/** The live heart rate from the companion watch. */
export function BreathingBmpSection({ bpm }: { readonly bpm: number }) {
  return <Figure testId="watch-bpm" icon="assets/icons/ic_heart_bpm.svg" value={String(Math.trunc(bpm))} label="bpm" />;
}

/** The calories the companion watch counted, as a whole number. */
export function KcalSection({ calories }: { readonly calories: number }) {
  return <Figure testId="watch-cal" icon="assets/icons/ic_cal.svg" value={Math.round(calories).toFixed(0)} label="cal" />;
}

/** Heart rate and calories side by side, as the watch reports them during a session. */
export function AppleWatchSection({ bpm, calories }: { readonly bpm: number; readonly calories: number }) {
  return (
    <div data-testid="apple-watch-section" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BreathingBmpSection bpm={bpm} />
      <span style={{ width: ScreenMetrics.w(5), flex: 'none' }} />
      <KcalSection calories={calories} />
    </div>
  );
}

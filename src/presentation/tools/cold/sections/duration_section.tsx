/*
 * Offers the countdown length as three presets and a custom segment, with a pair of selects for
 * the custom one and plain text for a preset. The duration prop seeds the local state on mount;
 * from then on the state decides what is shown. Every change, whether of segment, minutes or
 * seconds, ends in one function that works out the total, stores it and reports it to the caller.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ToolType } from '../../../../common/enums/tool_type';
import { SecondsFormatter } from '../../../../common/formatting/seconds_formatter';
import { CustomSegmentedControl } from '../../../common/widgets/custom_segmented_control';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { durationOfSegment, durationSegmentOf, maxCustomMinutes } from './duration_choice';

interface DurationSectionProps {
  readonly tool: ToolType;
  readonly onDurationChosen: (seconds: number) => void;
  readonly duration: number;
}

/** The main countdown's length: three presets of the tool or a custom length up to 10 min. */
export function DurationSection({ tool, onDurationChosen, duration }: DurationSectionProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // Computed on the first render only, so a later change of the duration prop does not move the
  // selection; a caller that needs that has to remount the section.
  const [initial] = useState(() => durationSegmentOf(tool, duration));
  const [segment, setSegment] = useState(initial.segment);
  const [chosen, setChosen] = useState(duration);
  // Minutes held as seconds, so 2 min is 120 and the total is a plain sum. Choosing a preset
  // leaves both custom values alone, and going back to segment 4 brings them back.
  const [customMinutes, setCustomMinutes] = useState(initial.customMinutes);
  const [customSeconds, setCustomSeconds] = useState(initial.customSeconds);

  // The picker passes its new values as arguments because the state set just before is not
  // readable until the next render; the defaults serve a plain change of segment.
  const choose = (next: number, minutes = customMinutes, seconds = customSeconds) => {
    const value = durationOfSegment(tool, next, minutes, seconds);
    setSegment(next);
    setChosen(value);
    onDurationChosen(value);
  };

  return (
    <section data-testid="duration-section" data-duration={chosen} style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
      <h2 style={{ ...textTheme.titleSmall.css, margin: 0 }}>{t('duration_title')}</h2>
      <CustomSegmentedControl label={t('duration_title')} initialSegment={segment} onChanged={(n) => choose(n)} />
      {segment === 4 ? (
        <DurationPicker
          duration={chosen}
          customMinutes={customMinutes}
          onMinutes={(minutes) => {
            // Ten minutes is the upper limit, so the seconds are dropped there: going from 9 min
            // 30 s to 10 min gives 600, where keeping them would give 630.
            const seconds = minutes === maxCustomMinutes * 60 ? 0 : customSeconds;
            setCustomMinutes(minutes);
            setCustomSeconds(seconds);
            choose(4, minutes, seconds);
          }}
          onSeconds={(seconds) => {
            setCustomSeconds(seconds);
            choose(4, customMinutes, seconds);
          }}
        />
      ) : (
        <p data-testid="duration-value" style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>
          {SecondsFormatter.formatSecondsToMinutes(chosen)}
        </p>
      )}
    </section>
  );
}

interface DurationPickerProps {
  readonly onSeconds: (seconds: number) => void;
  /**
   * Gets the chosen minute times 60, so picking 3 reports 180.
   */
  readonly onMinutes: (minutesAsSeconds: number) => void;
  readonly customMinutes: number;
  readonly duration: number;
}

/**
 * Counts from 0 to count - 1, which is why the minutes wheel asks for one more than its maximum.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

/** The custom length's two wheels; at 10 minutes the seconds stay at 0. */
function DurationPicker({ onSeconds, onMinutes, customMinutes, duration }: DurationPickerProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  // Both sides are in seconds: the lock sets in at 600.
  const locked = customMinutes === maxCustomMinutes * 60;
  const wheel = { ...textTheme.titleLarge.css, color: colors.textPrimary.css, background: colors.background.css, border: `1px solid ${colors.divider.css}`, borderRadius: 8, padding: '4px 8px' };
  const label = { ...textTheme.bodyMedium.css, display: 'flex', alignItems: 'center', gap: 8 };
  return (
    <div data-testid="duration-picker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: ScreenMetrics.h(1) }}>
      <p style={{ ...textTheme.bodyMedium.css, margin: 0 }}>{t('set_custom_time')}</p>
      <div style={{ display: 'flex', gap: ScreenMetrics.w(6) }}>
        <label style={label}>
          <select aria-label={t('min')} value={Math.floor(duration / 60)} onChange={(e) => onMinutes(Number(e.target.value) * 60)} style={wheel}>
            {range(maxCustomMinutes + 1).map((m) => (
              <option key={m} value={m}>
                {m}
              </option>
            ))}
          </select>
          {t('min')}
        </label>
        <label style={label}>
          <select aria-label={t('sec')} value={locked ? 0 : duration % 60} disabled={locked} onChange={(e) => onSeconds(Number(e.target.value))} style={wheel}>
            {range(60).map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </select>
          {t('sec')}
        </label>
      </div>
    </div>
  );
}

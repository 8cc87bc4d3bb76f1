/*
 * Shows a switch for recording the water temperature and, while it is on, a slider for the value.
 * The caller owns the switch position and the temperature; the slider keeps a local copy so that
 * it can follow a drag without reporting every step. On release the value is written to the store
 * first and then reported to the caller. A new temperature or exercise type from the caller
 * replaces the local copy, while the store's own value goes no further than the log.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ExerciseType } from '../../../../common/enums/exercise_type';
import { RivorType } from '../../../../common/enums/rivor_type';
import { WaterTemperatureFormatter } from '../../../../common/formatting/water_temperature_formatter';
import { clampWaterTemperature, defaultWaterTemperature, maxWaterTemperature, minWaterTemperature } from '../../../../common/utils/water_temperature_keys';
import { BrexSlider } from '../../../UIkit/brex_slider';
import { BrexSwitchToggle } from '../../../UIkit/brex_switch_toggle';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';

/** The stored water temperature of an exercise, read and written with a diagnostic line. */
export interface WaterTemperatureStore {
  /**
   * The context names the place of the call, and the returned source says where the value was
   * found; here both serve the log line.
   */
  resolve(kind: ExerciseType, context: string): { readonly value: number; readonly source: string };
  persist(kind: ExerciseType, celsius: number, context: string): void;
  log(line: string): void;
}

interface WaterTemperatureSectionProps {
  readonly pillar?: RivorType;
  readonly hasWaterTemperature: boolean;
  /**
   * Without a value the slider starts at defaultWaterTemperature. That default is neither stored
   * nor reported until the user releases the slider.
   */
  readonly temperatureCelsius?: number;
  /**
   * Turning the switch off unmounts the slider and drops its local value; turning it on again
   * starts from temperatureCelsius.
   */
  readonly onToggle: (on: boolean) => void;
  readonly onTemperatureChosen: (celsius: number) => void;
  /** Set on the tool pages; the logging screens clear it and draw the labels in the text colour. */
  readonly activeStyle: boolean;
  readonly exerciseType: ExerciseType;
  readonly store: WaterTemperatureStore;
}

/** Whether the water temperature goes with the result, and which one (−2 to 20 °C). */
export function WaterTemperatureSection(props: WaterTemperatureSectionProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const pillar = props.pillar ?? RivorType.coldExposure;
  return (
    <section data-testid="water-temperature-section" style={{ display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(1) }}>
      <BrexSwitchToggle
        label={t('water_temperature_log_text')}
        labelColor={props.activeStyle ? undefined : colors.textPrimary}
        inactiveTrackColor={props.activeStyle ? undefined : colors.divider}
        value={props.hasWaterTemperature}
        onChanged={props.onToggle}
        pillar={pillar}
      />
      {props.hasWaterTemperature ? (
        <div data-testid="temperature_slider">
          <WaterTemperature
            key="temperature_visible"
            temperature={props.temperatureCelsius ?? defaultWaterTemperature}
            exerciseType={props.exerciseType}
            activeStyle={props.activeStyle}
            pillar={pillar}
            store={props.store}
            onChosen={props.onTemperatureChosen}
          />
        </div>
      ) : null}
    </section>
  );
}

interface WaterTemperatureProps {
  readonly onChosen: (celsius: number) => void;
  readonly temperature: number;
  readonly activeStyle: boolean;
  readonly exerciseType: ExerciseType;
  readonly pillar: RivorType;
  readonly store: WaterTemperatureStore;
}

function WaterTemperature({ onChosen, temperature, activeStyle, exerciseType, pillar, store }: WaterTemperatureProps) {
  const { t } = useTranslation();
  const { textTheme, colors } = useBrexTheme();
  // Brings the caller's temperature into the allowed range and returns it, logging the raw, the
  // clamped and the stored value side by side. The context tells the first render from a later
  // update.
  const sync = (context: string) => {
    const stored = store.resolve(exerciseType, `WaterTemperatureSection.${context}`);
    const selected = clampWaterTemperature(temperature);
    // The stored value is only logged: the shown one always comes from the caller.
    store.log(
      `[WATER TEMP][slider_sync] context=${context} exerciseType=${exerciseType.toString()} widget=${temperature} selected=${selected} stored=${stored.value} storedSource=${stored.source}`,
    );
    return selected;
  };
  const [selected, setSelected] = useState(() => sync('initState'));
  // Remembers the props last taken over. It is a ref because changing it must not cause another
  // render.
  const synced = useRef({ temperature, exerciseType });
  useEffect(() => {
    // The effect also runs right after mounting, when the initial state has already taken these
    // props; without this check the sync would be done and logged a second time.
    if (synced.current.temperature === temperature && synced.current.exerciseType === exerciseType) return;
    synced.current = { temperature, exerciseType };
    // This also runs when the caller passes back a value just chosen: after a release at 8 the
    // local value is already 8, so the slider stays where it is.
    setSelected(sync('didUpdateWidget'));
    // `sync` reads only the props named here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [temperature, exerciseType]);
  const labelColor = activeStyle ? undefined : colors.textPrimary.css;
  const bound = (celsius: number) => WaterTemperatureFormatter.formatCelsiusAndFahrenheit(celsius);
  return (
    <div data-testid="water-temperature" data-celsius={selected}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', ...textTheme.titleSmall.css }}>{bound(selected)}</div>
      <BrexSlider
        min={minWaterTemperature}
        max={maxWaterTemperature}
        keyStep={1}
        value={selected}
        pillar={pillar}
        ariaLabel={t('water_temperature_log_text')}
        onChanged={(next) => setSelected(Math.round(next))}
        onChangeEnd={(next) => {
          // Rounded just as during the drag, so the stored, logged and reported value is the whole
          // degree on display: 7.6 becomes 8 in all of them.
          const value = Math.round(next);
          // Stored before the caller hears of it, so a page that closes at once keeps it.
          store.persist(exerciseType, value, 'WaterTemperatureSection.onChangeEnd');
          store.log(`[WATER TEMP][slider_change_end] exerciseType=${exerciseType.toString()} newTemp=${value}`);
          onChosen(value);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.bodySmall.css, color: labelColor }}>
        <span>{bound(minWaterTemperature)}</span>
        <span>{bound(maxWaterTemperature)}</span>
      </div>
    </div>
  );
}

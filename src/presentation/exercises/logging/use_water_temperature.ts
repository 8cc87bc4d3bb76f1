/*
 * Keeps a slider value and an on/off switch in React state, seeded from the stored temperature
 * when the exercise belongs to the cold pillar. Switching off clears the value, and switching on
 * reads the stored one again instead of bringing back the last slider position. At save,
 * `intoForm` turns both into one form field: a number for a cold exercise that is switched on,
 * undefined otherwise.
 */
import { useRef, useState } from 'react';
import type { ExerciseType } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';
import type { LogExerciseCubit } from './cubit/log_exercise_cubit';
import type { ExerciseLoggingServices } from './exercise_guest_gate';

/**
 * The water temperature of a cold exercise on the stopwatch and time screens: read from the
 * stored value at start, changed on the slider, switched off with the toggle, and written into
 * the form at save. Exercises outside the cold pillar never carry one.
 */
export function useWaterTemperature(screen: 'StopWatchScreen' | 'ExerciseTimeScreen', kind: ExerciseType | undefined, services: ExerciseLoggingServices) {
  const cold = kind?.rivor === RivorType.coldExposure;
  const kindText = kind?.toString() ?? 'null';
  // The initializer runs at mount and not on later renders, so a change of `kind` alone does not
  // reread the stored value.
  const [local, setLocal] = useState<number | undefined>(() => {
    if (!cold || !kind) return undefined;
    const stored = services.storedWaterTemperature(kind, `${screen}.initState`);
    services.log(`[WATER TEMP][init] context=${screen} exerciseType=${kindText} initialLocal=${stored.value} source=${stored.source}`);
    return stored.value;
  });
  const [enabled, setEnabled] = useState(true);
  // Refreshed on each render, so an `intoForm` kept from an earlier render still writes the values
  // rendered last.
  const latest = useRef({ local, enabled });
  latest.current = { local, enabled };

  const toggle = (on: boolean) => {
    setEnabled(on);
    if (on && kind) {
      const stored = services.storedWaterTemperature(kind, `${screen}.toggleOn`);
      setLocal(stored.value);
      services.log(`[WATER TEMP][toggle] context=${screen} exerciseType=${kindText} enabled=true restored=${stored.value} source=${stored.source}`);
    } else {
      setLocal(undefined);
      services.log(`[WATER TEMP][toggle] context=${screen} exerciseType=${kindText} enabled=false local=null`);
    }
  };

  const change = (value: number) => {
    setLocal(value);
    services.log(`[WATER TEMP][ui_change] context=${screen} exerciseType=${kindText} updatedLocal=${value}`);
  };

  const intoForm = (form: LogExerciseCubit) => {
    const { local: current, enabled: on } = latest.current;
    if (cold && on && kind) {
      // `??` keeps a chosen 0, which is a real temperature here; the stored value is read only
      // when the local one is undefined.
      const final = current ?? services.storedWaterTemperature(kind, `${screen}.saveFallback`).value;
      form.waterTemperatureCelsiusField.updateValue(final);
      services.log(`[WATER TEMP][save] context=${screen} exerciseType=${kindText} toggled=true local=${current ?? 'null'} final=${final}`);
    } else {
      // Written explicitly, so a number put into the form by an earlier save does not stay there
      // after switching off.
      form.waterTemperatureCelsiusField.updateValue(undefined);
      services.log(`[WATER TEMP][save] context=${screen} exerciseType=${kindText} toggled=false local=null final=null`);
    }
  };

  return { cold, local, enabled, toggle, change, intoForm };
}

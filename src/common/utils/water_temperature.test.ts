/*
 * Checks how a cold exercise's water temperature is looked up, clamped and stored under its
 * preference keys. The cases go from the key lists through reading to writing, and some of the
 * last ones join the two by writing a value and reading it back. An in-memory store records which
 * keys were read and written and in what order, so the tests can assert on the access itself and
 * not only on the result. Two tests compare log lines as whole text, so a change of their wording
 * or field order fails here.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../enums/exercise_type';
import { InMemoryIntPreferenceStore } from './in_memory_int_preference_store';
import { persistWaterTemperature } from './persist_water_temperature';
import { resolveStoredWaterTemperature } from './resolve_stored_water_temperature';
import { ResolvedWaterTemperature } from './resolved_water_temperature';
import { waterTemperatureKeysForExerciseType } from './water_temperature_keys';

/**
 * Returns the array itself next to the function that fills it, so a test can read the lines after
 * the call under test.
 */
function recordingLog() {
  const lines: string[] = [];
  return { lines, logMessage: (line: string) => lines.push(line) };
}

/**
 * Literal key names, not taken from the code under test, so a renamed key fails here instead of
 * silently cutting off the values stored under the old name.
 */
const own = {
  guidedColdShower: 'waterTemperatureSavedGuidedShower',
  guidedIceBath: 'waterTemperatureSavedGuidedIceBath',
  faceInIce: 'waterTemperatureSavedFaceInIce',
  feetInIce: 'waterTemperatureSavedFeetInIce',
  handsInIce: 'waterTemperatureSavedHandsInIce',
  coldShower: 'waterTemperatureSavedColdShower',
  iceBath: 'waterTemperatureSavedIceBath',
};

describe('water temperature keys', () => {
  // The order matters: own key, then the twin's, then the shared legacy key. Face, feet and hands
  // in ice have neither a twin nor the legacy key, and the last three kinds have no key of their
  // own and fall back to the guided shower's.
  it.each([
    [ExerciseType.guidedColdShower, [own.guidedColdShower, own.coldShower, 'waterTemperatureSaved']],
    [ExerciseType.guidedIceBath, [own.guidedIceBath, own.iceBath, 'waterTemperatureSaved']],
    [ExerciseType.faceInIce, [own.faceInIce]],
    [ExerciseType.feetInIce, [own.feetInIce]],
    [ExerciseType.handsInIce, [own.handsInIce]],
    [ExerciseType.coldShower, [own.coldShower, own.guidedColdShower, 'waterTemperatureSaved']],
    [ExerciseType.iceBath, [own.iceBath, own.guidedIceBath, 'waterTemperatureSaved']],
    [ExerciseType.coldSower, [own.guidedColdShower]],
    [ExerciseType.coldShowerOld, [own.guidedColdShower]],
    [ExerciseType.headstand, [own.guidedColdShower]],
  ])('%s reads %j', (kind, keys) => {
    expect(waterTemperatureKeysForExerciseType(kind, true)).toEqual(keys);
    // Without the legacy key the rest must keep its order; for kinds that do not use it both lists
    // are equal.
    expect(waterTemperatureKeysForExerciseType(kind, false)).toEqual(keys.filter((k) => k !== 'waterTemperatureSaved'));
  });
});

describe('resolveStoredWaterTemperature', () => {
  // Each row gives the stored values, the expected result and the key it came from. With 4 under
  // the own key, 10 under the twin's and 7 under the legacy key, the own 4 wins. A stored 0 must
  // count as found: a lookup that tested for truthiness would skip it and return the legacy 12.
  it.each([
    ['only the twin key', ExerciseType.coldShower, { [own.guidedColdShower]: 10 }, 10, own.guidedColdShower],
    ['own key before twin and legacy', ExerciseType.coldShower, { [own.coldShower]: 4, [own.guidedColdShower]: 10, waterTemperatureSaved: 7 }, 4, own.coldShower],
    ['only the legacy key, clamped down', ExerciseType.coldShower, { waterTemperatureSaved: 25 }, 20, 'waterTemperatureSaved'],
    ['a value below the range, clamped up', ExerciseType.iceBath, { [own.iceBath]: -9 }, -2, own.iceBath],
    ['zero is a value', ExerciseType.iceBath, { [own.iceBath]: 0, waterTemperatureSaved: 12 }, 0, own.iceBath],
    ['nothing stored', ExerciseType.coldShower, {}, 15, 'defaultValue'],
    ['face in ice ignores the legacy key', ExerciseType.faceInIce, { waterTemperatureSaved: 3 }, 15, 'defaultValue'],
    ['a value that is no number counts as none', ExerciseType.coldShower, { [own.coldShower]: Number.NaN, [own.guidedColdShower]: 6 }, 6, own.guidedColdShower],
    ['no number anywhere gives the default', ExerciseType.feetInIce, { [own.feetInIce]: Number.NaN }, 15, 'defaultValue'],
  ])('%s', (_label, kind, stored, value, source) => {
    const store = new InMemoryIntPreferenceStore(stored);
    const resolved = resolveStoredWaterTemperature(kind, store, 'Test.read', recordingLog());
    expect(resolved.equals(new ResolvedWaterTemperature({ value, source }))).toBe(true);
  });

  it('never reads the legacy key for face in ice', () => {
    const store = new InMemoryIntPreferenceStore();
    resolveStoredWaterTemperature(ExerciseType.faceInIce, store, 'Test.read', recordingLog());
    // The list of reads shows that the legacy key was not even asked for; with an empty store the
    // returned default could not tell.
    expect(store.reads).toEqual([own.faceInIce]);
  });

  it('logs the source, the raw and resolved values and every candidate', () => {
    const log = recordingLog();
    resolveStoredWaterTemperature(ExerciseType.coldShower, new InMemoryIntPreferenceStore({ waterTemperatureSaved: 25 }), 'ToolDetailsBloc.readStoredTemperature', log);
    resolveStoredWaterTemperature(ExerciseType.feetInIce, new InMemoryIntPreferenceStore(), 'StopWatchScreen.initState', log);
    // A key with nothing stored is logged as null, and raw keeps the 25 from before clamping
    // beside the resolved 20. With no value at all, raw is null and the source reads defaultValue.
    expect(log.lines).toEqual([
      '[WATER TEMP][resolve] context=ToolDetailsBloc.readStoredTemperature exerciseType=ExerciseType.coldShower source=waterTemperatureSaved raw=25 resolved=20 candidates=waterTemperatureSavedColdShower:null,waterTemperatureSavedGuidedShower:null,waterTemperatureSaved:25',
      '[WATER TEMP][resolve] context=StopWatchScreen.initState exerciseType=ExerciseType.feetInIce source=defaultValue raw=null resolved=15 candidates=waterTemperatureSavedFeetInIce:null',
    ]);
  });
});

describe('persistWaterTemperature', () => {
  // Columns are the kind, the requested value, the value written and the keys in writing order.
  // The ice bath's -5 is raised to -2 and goes to its own key and its twin's; the 30 of
  // coldShowerOld is lowered to 20 and goes to one key, as that kind has no twin.
  it.each([
    [ExerciseType.iceBath, -5, -2, [own.iceBath, own.guidedIceBath]],
    [ExerciseType.guidedColdShower, 12, 12, [own.guidedColdShower, own.coldShower]],
    [ExerciseType.coldShowerOld, 30, 20, [own.guidedColdShower]],
    [ExerciseType.handsInIce, 5, 5, [own.handsInIce]],
  ])('%s with %i writes %i under %j and never the legacy key', (kind, celsius, persisted, keys) => {
    const store = new InMemoryIntPreferenceStore();
    persistWaterTemperature(kind, store, celsius, 'Test.write', recordingLog());
    // Equality with the full list of writes also proves that the legacy key was not among them.
    expect(store.writes).toEqual(keys.map((key) => [key, persisted]));
  });

  // Clamping alone would not stop these: NaN stays NaN through Math.min and Math.max, and infinity
  // would become 20. The write has to be refused, or the remembered 9 would be overwritten.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('writes nothing for %s, so the temperature remembered before stays', (celsius) => {
    const store = new InMemoryIntPreferenceStore({ [own.guidedColdShower]: 9 });
    const log = recordingLog();
    persistWaterTemperature(ExerciseType.guidedColdShower, store, celsius, 'WaterTemperatureSection.onChangeEnd', log);
    expect(store.writes).toEqual([]);
    expect(resolveStoredWaterTemperature(ExerciseType.guidedColdShower, store, 'Test.read', recordingLog()).value).toBe(9);
    expect(log.lines).toEqual([expect.stringContaining(`requested=${celsius} refused`)]);
  });

  it('makes a guided tool\'s value the one its manual twin reads', () => {
    // The store starts with only the legacy 3. Writing 8 for the guided shower also fills the
    // manual shower's key, which is read before the legacy one, so the read gives 8.
    const store = new InMemoryIntPreferenceStore({ waterTemperatureSaved: 3 });
    persistWaterTemperature(ExerciseType.guidedColdShower, store, 8, 'Test.write', recordingLog());
    expect(resolveStoredWaterTemperature(ExerciseType.coldShower, store, 'Test.read', recordingLog()).value).toBe(8);
  });

  it('logs the request and the keys, and a write that fails without raising', async () => {
    const store = new InMemoryIntPreferenceStore();
    store.failWrites = true;
    const log = recordingLog();
    expect(() => persistWaterTemperature(ExerciseType.iceBath, store, -5, 'WaterTemperatureSection.onChangeEnd', log)).not.toThrow();
    // Waiting one timer turn lets pending promise callbacks run, so failures reported after the
    // call returned are in the log before it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // There is one failure line per key: the first failed write does not keep the second from
    // being tried.
    expect(log.lines).toEqual([
      '[WATER TEMP][persist] context=WaterTemperatureSection.onChangeEnd exerciseType=ExerciseType.iceBath requested=-5 persisted=-2 keys=waterTemperatureSavedIceBath,waterTemperatureSavedGuidedIceBath',
      '[WATER TEMP][persist] failed key=waterTemperatureSavedIceBath error=preferences unavailable',
      '[WATER TEMP][persist] failed key=waterTemperatureSavedGuidedIceBath error=preferences unavailable',
    ]);
  });
});

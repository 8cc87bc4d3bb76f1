/*
 * Drives ToolDetailsBloc through the events a page would send, over in-memory storage, a
 * preference map and stubbed ports. A test builds a bloc with `harness`, adds events, waits for
 * `settled()` and only then reads the state, the preferences or the recorded calls, because events
 * are handled after `add` returns. The storage can be handed in, so a bloc can be built over what
 * an earlier one wrote or over a document written by hand. The groups go from changes and defaults
 * to restoring, damaged numbers and the temperature reported by the tub.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { MusicServiceType } from '../../../../common/enums/music_service_type';
import { ToolType } from '../../../../common/enums/tool_type';
import { AudioDto } from '../../../../data/api/common/audio_dto';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import type { TubStatus } from '../cold_tools_ports';
import { coldPlungeCurrentTempCelsius } from './cold_plunge_current_temp_celsius';
import { ToolDetailsBloc } from './tool_details_bloc';
import type { ToolDetailsChanges, ToolDetailsEvent } from './tool_details_event';

/**
 * `ints` seeds the remembered temperatures by preference key. A `tub` without an `id` stands for
 * no paired device, and one without a `status` answers with an empty list.
 */
interface Options {
  ints?: Record<string, number>;
  storage?: MemoryHydratedStorage;
  tub?: { id?: string; status?: Result<readonly TubStatus[], FailureResult> };
}

const blocs: ToolDetailsBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the blocs out, so each is closed once and the next
  // test starts with none.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * Every call gets its own preferences and counters; only a storage passed in is shared between two
 * harnesses. The returned `ints` is the live map, so a test sees what the bloc wrote.
 */
function harness(options: Options = {}) {
  const ints = new Map(Object.entries(options.ints ?? {}));
  const bools = new Map<string, boolean>();
  const downloads: number[] = [];
  let syncs = 0;
  let tubReads = 0;
  const storage = options.storage ?? new MemoryHydratedStorage();
  const log = new FakeDiagnosticLog();
  const bloc = new ToolDetailsBloc({
    storage,
    preferences: {
      getInt: (key) => ints.get(key),
      // The comma expression stores the value and then answers true, the success flag a preference
      // write resolves to.
      setInt: async (key, value) => (ints.set(key, value), true),
      getBool: (key) => bools.get(key),
      setBool: async (key, value) => (bools.set(key, value), true),
    },
    // Records the length of the list per call, so `[2]` means one request for two sounds.
    sounds: () => ({ ensureAllSoundsDownloaded: async (sounds) => void downloads.push(sounds.length) }),
    tools: () => ({ syncCachedToolsData: async () => (syncs += 1) }),
    plunge: () => ({
      getSelectedDeviceId: async () => {
        // Looking up the device is the first thing the auto-fill does with the tub, so a count of
        // zero shows that it returned before reaching it.
        tubReads += 1;
        return options.tub?.id;
      },
      getDeviceStatus: async () => options.tub?.status ?? Result.success([]),
    }),
    log,
    console: { info: () => undefined },
  });
  blocs.push(bloc);
  // The two counters are handed out as functions, since a plain number would stay at the 0 it had
  // when the harness returned.
  return { bloc, ints, log, storage, downloads, syncs: () => syncs, tubReads: () => tubReads };
}

const setup = (toolType: ToolType, changes: ToolDetailsChanges): ToolDetailsEvent => ({ type: 'setup', toolType, changes });

describe('ToolDetailsBloc settings', () => {
  it('starts with the defaults of both tools and the safety page on', () => {
    const { bloc } = harness();
    // The order is shower, ice bath, flag: 30 s and 60 s come from the default arguments of
    // ToolDetailsState.
    expect([bloc.state.coldShowerTool.initialDuration, bloc.state.iceBathTool.initialDuration, bloc.state.showSafetyPage]).toEqual([30, 60, true]);
    expect(bloc.state.iceBathTool.musicService).toBe(MusicServiceType.brex);
  });

  it.each([
    [ToolType.iceBath, 60],
    [ToolType.coldShower, 30],
  ])('gives a %s stored with no duration its default at the next get', async (tool, seconds) => {
    const { bloc } = harness();
    bloc.add(setup(tool, { duration: 0 }));
    await bloc.settled();
    // `setup` keeps a zero as given. It is `get` that reads 0 as not chosen and puts in 60 for the
    // ice bath or 30 for the shower.
    expect(bloc.state.toolOf(tool).initialDuration).toBe(0);
    bloc.add({ type: 'get', toolType: tool });
    await bloc.settled();
    expect(bloc.state.toolOf(tool).initialDuration).toBe(seconds);
  });

  it('turns the alarm off whenever the guidance is on, also when the same event asks for it', async () => {
    const { bloc } = harness();
    // The guidance has to go off in the same event for the alarm to hold, because the handler
    // decides the alarm from the guidance as it will be after the change.
    bloc.add(setup(ToolType.coldShower, { hasQuorlGuidance: false, hasAlarm: true }));
    await bloc.settled();
    expect(bloc.state.coldShowerTool.hasAlarm).toBe(true);
    // With both asked for, the guidance wins: the handler sets the alarm to false without looking
    // at the requested value.
    bloc.add(setup(ToolType.coldShower, { hasQuorlGuidance: true, hasAlarm: true }));
    await bloc.settled();
    expect(bloc.state.coldShowerTool.hasAlarm).toBe(false);
  });

  it('clears the temperature when recording is off, leaving the stored value, and fills the stored one (15 without) when on', async () => {
    const { bloc, ints } = harness();
    // With recording off the handler passes an undefined temperature on and skips the preference
    // write, so the map stays empty.
    bloc.add(setup(ToolType.iceBath, { hasWaterTemperature: false }));
    await bloc.settled();
    expect(bloc.state.iceBathTool.temperatureCelsius).toBeUndefined();
    expect(ints.size).toBe(0);
    // Neither the event nor the tool has a temperature now, so the handler falls through to the
    // remembered one, and with none stored that is 15.
    bloc.add(setup(ToolType.iceBath, { hasWaterTemperature: true }));
    await bloc.settled();
    expect(bloc.state.iceBathTool.temperatureCelsius).toBe(15);
    // The bloc names only the guided exercise, yet the plain ice bath key ends up with the same
    // value.
    expect(ints.get('waterTemperatureSavedGuidedIceBath')).toBe(15);
    expect(ints.get('waterTemperatureSavedIceBath')).toBe(15);
  });

  it('takes a stored temperature of the tool before the default, and stores a chosen one clamped', async () => {
    const { bloc, ints } = harness({ ints: { waterTemperatureSavedGuidedShower: 9 } });
    // Only a duration is named, yet the temperature is filled too. Recording is on by default and
    // the tool has no temperature, so the order event, tool, preference ends at the stored 9.
    bloc.add(setup(ToolType.coldShower, { duration: 45 }));
    await bloc.settled();
    expect(bloc.state.coldShowerTool.temperatureCelsius).toBe(9);
    bloc.add(setup(ToolType.coldShower, { temperatureCelsius: 25 }));
    await bloc.settled();
    // 25 is brought down to 20 before the handler uses it, so the state and the preference get the
    // same value.
    expect(ints.get('waterTemperatureSavedGuidedShower')).toBe(20);
  });

  // There is no case for a temperature that is merely too high, because that one is clamped. The
  // other numbers are refused when they leave their range.
  it.each<[string, ToolDetailsChanges]>([
    ['a temperature that is no number', { temperatureCelsius: Number.NaN }],
    ['a duration that is no number', { duration: Number.NaN }],
    ['a preparation below zero', { preparationDuration: -5 }],
    ['a preparation beyond the slider', { preparationDuration: 100_000 }],
    ['a volume that is no number', { curruntVolume: Number.NaN }],
    ['a volume above full', { curruntVolume: 50 }],
  ])('refuses %s: the tool keeps its value, nothing of it is stored, and the refusal is logged', async (_label, changes) => {
    const { bloc, ints, log } = harness({ ints: { waterTemperatureSavedGuidedShower: 9 } });
    // All four values differ from what a fallback would give (30 s, 0 s, 9 °C, volume 0.5), so a
    // tool reset to its defaults could not pass for one that kept its values.
    bloc.add(setup(ToolType.coldShower, { duration: 45, preparationDuration: 90, temperatureCelsius: 12, curruntVolume: 0.3 }));
    await bloc.settled();
    // A change replaces the tool with a copy, so this reference goes on holding the values from
    // before the refused event.
    const before = bloc.state.coldShowerTool;
    bloc.add(setup(ToolType.coldShower, changes));
    await bloc.settled();
    expect(bloc.state.coldShowerTool.equals(before)).toBe(true);
    // The refused event still writes a temperature: with the bad value dropped, the handler takes
    // the tool's current 12 and stores it again. A 9 here would mean it had gone back to the
    // preference.
    expect(ints.get('waterTemperatureSavedGuidedShower')).toBe(12);
    expect(log.lines.some((line) => line.includes('outside') && line.includes('current value kept'))).toBe(true);
  });

  it('keeps the safety page on for a change that does not name it; only the accept turns it off, for both tools', async () => {
    const sounds = [AudioDto.named('a.mp3')];
    const { bloc } = harness();
    bloc.add(setup(ToolType.coldShower, { showSafetyPage: true, audioList: sounds }));
    // This event and the next leave out both the flag and the sounds, so both must come from the
    // current state.
    bloc.add(setup(ToolType.coldShower, { curruntVolume: 0.8 }));
    bloc.add(setup(ToolType.coldShower, { duration: 45 }));
    await bloc.settled();
    expect(bloc.state.showSafetyPage).toBe(true);
    expect(bloc.state.coldShowerTool.audioList).toHaveLength(1);
    // `false` is not nullish, so `??` lets it through. The flag sits on the state and not on a
    // tool, so an accept for the shower counts for the ice bath too.
    bloc.add(setup(ToolType.coldShower, { audioList: sounds, showSafetyPage: false }));
    await bloc.settled();
    expect(bloc.state.showSafetyPage).toBe(false);
  });

  it('ignores other tools', async () => {
    const { bloc } = harness();
    const before = bloc.state;
    bloc.add(setup(ToolType.guidedBreathing, { duration: 5 }));
    bloc.add({ type: 'get', toolType: ToolType.guidedBreathing });
    await bloc.settled();
    expect(bloc.state.equals(before)).toBe(true);
    // `toolOf` throws for any other tool, which is why both handlers check the tool type before
    // they call it.
    expect(() => bloc.state.toolOf(ToolType.guidedBreathing)).toThrow('Unknown tool type');
  });

  it('starts the downloads of a tool that has sounds at get', async () => {
    const { bloc, downloads } = harness();
    bloc.add(setup(ToolType.iceBath, { audioList: [AudioDto.named('a.mp3'), AudioDto.named('b.mp3')] }));
    bloc.add({ type: 'get', toolType: ToolType.iceBath });
    bloc.add({ type: 'get', toolType: ToolType.coldShower });
    await bloc.settled();
    // One entry only: the `setup` that brought the sounds starts no download, and the shower's
    // empty list is not passed on at all.
    expect(downloads).toEqual([2]);
  });

  it('syncs the cached tools table once', async () => {
    const t = harness();
    t.bloc.add({ type: 'syncCachedToolsData' });
    await t.bloc.settled();
    // The first event set the synced flag in the preferences, so this one returns before it
    // reaches the catalogue.
    t.bloc.add({ type: 'syncCachedToolsData' });
    await t.bloc.settled();
    expect(t.syncs()).toBe(1);
  });
});

describe('ToolDetailsBloc persistence', () => {
  it('restores what it stored, and an unreadable document leaves the defaults', async () => {
    const storage = new MemoryHydratedStorage();
    const first = harness({ storage });
    // The values differ from the defaults, so a second bloc that restored nothing would not
    // compare equal. The alarm can be stored as on only because the guidance is off.
    first.bloc.add(setup(ToolType.iceBath, { duration: 240, preparationDuration: 90, hasQuorlGuidance: false, hasAlarm: true, musicService: MusicServiceType.none, showSafetyPage: false }));
    await first.bloc.settled();
    // No event is added to the second bloc: the comparison is with the state it holds right after
    // construction.
    const second = harness({ storage });
    expect(second.bloc.state.equals(first.bloc.state)).toBe(true);

    // This replaces the document that held 240 s. One unknown tool type makes the whole document
    // unreadable, so the ice bath returns to 60 although the shower's part names a valid type.
    await storage.write(ToolDetailsBloc.storageName, { iceBathTool: { toolType: 'sauna' }, coldShowerTool: { toolType: 'coldShower' } });
    expect(harness({ storage }).bloc.state.iceBathTool.initialDuration).toBe(60);
  });

  it('reads missing keys with their defaults and cuts fractions', async () => {
    const storage = new MemoryHydratedStorage();
    await storage.write(ToolDetailsBloc.storageName, { iceBathTool: { toolType: 'iceBath', initialDuration: 120.7, musicService: 'tidal' }, coldShowerTool: { toolType: 'coldShower', temperatureCelsius: 9.9 } });
    const { bloc } = harness({ storage });
    const ice = bloc.state.iceBathTool;
    // 120.7 becomes 120 and, below, 9.9 becomes 9: fractions are dropped, not rounded. An unknown
    // music service falls back to its default, unlike an unknown tool type, which refuses the
    // document.
    expect([ice.initialDuration, ice.preparationTime, ice.hasQuorlGuidance, ice.hasAlarm, ice.musicService, ice.curruntVolume]).toEqual([120, 0, true, false, MusicServiceType.brex, 0.5]);
    expect(bloc.state.coldShowerTool.temperatureCelsius).toBe(9);
    expect(bloc.state.showSafetyPage).toBe(true);
  });
});

describe('ToolDetailsBloc settings damaged in storage', () => {
  // What a slider that reported NaN left behind: JSON writes NaN as null.
  const damaged = (tool: Record<string, unknown>) => ({ iceBathTool: { toolType: 'iceBath' }, coldShowerTool: { toolType: 'coldShower', ...tool }, showSafetyPage: false });

  // Each case breaks a setting of the shower and names only the values it is about. The fallbacks
  // are the remembered 9 °C, volume 0.5, preparation 0 and duration 30.
  it.each<[string, Record<string, unknown>, { temperature?: number; volume?: number; preparation?: number; duration?: number }]>([
    ['a temperature stored as NaN, recording on, takes the remembered one', { hasWaterTemperature: true, temperatureCelsius: null }, { temperature: 9 }],
    ['a temperature far outside the slider takes the remembered one', { temperatureCelsius: 400 }, { temperature: 9 }],
    ['a volume stored as NaN takes half', { curruntVolume: null }, { volume: 0.5 }],
    ['values written as NaN, as the broken slider wrote them', { temperatureCelsius: Number.NaN, curruntVolume: Number.NaN, preparationTime: Number.NaN }, { temperature: 9, volume: 0.5, preparation: 0 }],
    ['a volume stored as a percentage takes half', { curruntVolume: 50 }, { volume: 0.5 }],
    ['a volume below silence takes half', { curruntVolume: -0.2 }, { volume: 0.5 }],
    ['a preparation beyond five minutes is not chosen', { preparationTime: 7200 }, { preparation: 0 }],
    ['a duration below zero takes the tool default', { initialDuration: -30 }, { duration: 30 }],
    ['a duration stored as NaN takes the tool default', { initialDuration: null }, { duration: 30 }],
  ])('%s', async (_label, stored, expected) => {
    const storage = new MemoryHydratedStorage();
    await storage.write(ToolDetailsBloc.storageName, damaged(stored));
    // The remembered temperature is kept in the preferences, apart from the settings document, so
    // it is still there when the document's own value is damaged.
    const { bloc } = harness({ storage, ints: { waterTemperatureSavedGuidedShower: 9 } });
    // The `get` matters for the temperature: its handler fills in the remembered one when
    // recording is on and the tool has none.
    bloc.add({ type: 'get', toolType: ToolType.coldShower });
    await bloc.settled();
    const tool = bloc.state.coldShowerTool;
    if (expected.temperature !== undefined) expect(tool.temperatureCelsius).toBe(expected.temperature);
    if (expected.volume !== undefined) expect(tool.curruntVolume).toBe(expected.volume);
    if (expected.preparation !== undefined) expect(tool.preparationTime).toBe(expected.preparation);
    if (expected.duration !== undefined) expect(tool.initialDuration).toBe(expected.duration);
    // The other settings of the record are read as they were.
    expect(bloc.state.showSafetyPage).toBe(false);
  });

  it('a temperature left out while recording is off stays out', async () => {
    const storage = new MemoryHydratedStorage();
    // Only the recording switch differs from the damaged cases above. `get` fills a missing
    // temperature only while recording is on, so the remembered 9 must not appear.
    await storage.write(ToolDetailsBloc.storageName, damaged({ hasWaterTemperature: false, temperatureCelsius: null }));
    const { bloc } = harness({ storage, ints: { waterTemperatureSavedGuidedShower: 9 } });
    bloc.add({ type: 'get', toolType: ToolType.coldShower });
    await bloc.settled();
    expect(bloc.state.coldShowerTool.temperatureCelsius).toBeUndefined();
  });
});

describe('ToolDetailsBloc tub temperature', () => {
  // Readings come in tenths of a degree, as a number or as numeric text, and are rounded to whole
  // degrees with halves going away from zero: 125 is 12.5 and gives 13, -25 is -2.5 and gives -3.
  // Text that is no number, or a code that is not a current temperature, gives undefined.
  it.each([
    [[{ code: 'temp_current', value: 125 }], 13],
    [[{ code: 'water_temperature_c', value: '150' }], 15],
    [[{ code: 'temp_current', value: -25 }], -3],
    [[{ code: 'temp_current', value: 'warm' }], undefined],
    [[{ code: 'temp_set', value: 100 }], undefined],
  ])('reads %j as %s °C', (statuses, degrees) => {
    expect(coldPlungeCurrentTempCelsius(statuses)).toBe(degrees);
  });

  it.each([
    ['a reading in range is applied and stored', { id: 'tub-1', status: Result.success([{ code: 'temp_current', value: 125 }]) }, 13],
    ['a reading above 20 °C is skipped', { id: 'tub-1', status: Result.success([{ code: 'temp_current', value: 215 }]) }, undefined],
    ['a failed status read changes nothing', { id: 'tub-1', status: Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })) }, undefined],
    ['no paired tub changes nothing', {}, undefined],
  ])('%s', async (_name, tub: Options['tub'], applied) => {
    const t = harness({ tub });
    // Recording goes off first, so the tool has no temperature and no preference is written. An
    // undefined result then proves that nothing was applied, and 13 shows that a reading turns
    // recording on again.
    t.bloc.add(setup(ToolType.iceBath, { hasWaterTemperature: false }));
    t.bloc.add({ type: 'autoFillTemperatureFromPlunge', toolType: ToolType.iceBath });
    await t.bloc.settled();
    expect(t.bloc.state.iceBathTool.temperatureCelsius).toBe(applied);
    // The state and the preference must agree: a skipped or failed reading returns before either
    // is touched.
    expect(t.ints.get('waterTemperatureSavedGuidedIceBath')).toBe(applied);
  });

  it('reads nothing for the cold shower', async () => {
    const t = harness({ tub: { id: 'tub-1' } });
    t.bloc.add({ type: 'autoFillTemperatureFromPlunge', toolType: ToolType.coldShower });
    await t.bloc.settled();
    expect(t.tubReads()).toBe(0);
  });
});

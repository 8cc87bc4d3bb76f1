/*
 * Checks the switch records and the bloc that keeps them per tool, from reading old records to
 * surviving a restart. The bloc tests share one in-memory storage that is replaced before each
 * test, and a restart is played by building a second bloc over the same storage. Events are
 * queued, so a test awaits `settled()` before it looks at the state they lead to. Tests about
 * reading stored data skip the initial event, because its defaults would hide which entries were
 * really read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../../common/bloc/hydrated_storage';
import { ToolType } from '../../../../../common/enums/tool_type';
import { BreathingToolsSettings, type BreathingToolsSettingsChanges } from '../../../../common/breathing/models/breathing_tools_settings_model';
import { BreathingToolsSettingsBloc } from './breathing_tools_settings_bloc';
import type { BreathingToolsSettingsEvent } from './breathing_tools_settings_event';

let storage: MemoryHydratedStorage;

// A new storage per test keeps one test's saved switches from being hydrated into the next.
beforeEach(() => {
  storage = new MemoryHydratedStorage();
});

/**
 * A bloc whose defaults are in place. Records already in the storage win over those defaults, so a
 * second call within one test acts as a restart.
 */
async function started(): Promise<BreathingToolsSettingsBloc> {
  const bloc = new BreathingToolsSettingsBloc(storage);
  bloc.add({ type: 'initial' });
  await bloc.settled();
  return bloc;
}

const change = (tool: ToolType, changes: BreathingToolsSettingsChanges): BreathingToolsSettingsEvent => ({ type: 'changeBreathingToolsSettings', toolType: tool, changes });

describe('BreathingToolsSettings', () => {
  // The record here has only the five required switches. The voice phases are filled in as true,
  // while the other four stay undefined so that "never chosen" can be told from "off".
  it('reads old records with both voice phases on and the optional switches unset', () => {
    const old = BreathingToolsSettings.fromJsonText(JSON.stringify({ quorlsVoiceIsOn: false, pingAndGongIsOn: true, breathingSoundsInOn: true, backgroundMusicIsOn: true, hasVibrationFeedback: false }));
    expect([old.quorlsVoiceBreathingPhaseIsOn, old.quorlsVoiceRetentionPhaseIsOn]).toEqual([true, true]);
    expect([old.breathindPhaseMusicIsOn, old.retentionPhaseMusicIsOn, old.hapticsBreathingPhaseIsOn, old.hapticsTransitionIsOn]).toEqual([undefined, undefined, undefined, undefined]);
    // Compares the order of the eleven keys too, and shows that unset switches still get a key.
    expect(Object.keys(old.toJson())).toEqual([
      'quorlsVoiceIsOn', 'quorlsVoiceBreathingPhaseIsOn', 'quorlsVoiceRetentionPhaseIsOn', 'pingAndGongIsOn', 'breathingSoundsInOn',
      'breathindPhaseMusicIsOn', 'retentionPhaseMusicIsOn', 'backgroundMusicIsOn', 'hasVibrationFeedback', 'hapticsBreathingPhaseIsOn', 'hapticsTransitionIsOn',
    ]);
    // Null and not undefined, since JSON.stringify would leave out a key whose value is undefined.
    expect(old.toJson().hapticsTransitionIsOn).toBeNull();
  });

  // Required switches are neither defaulted nor converted: the text 'true' is refused just like a
  // missing value.
  it.each([
    ['a missing required switch', { quorlsVoiceIsOn: true }],
    ['text for a required switch', { quorlsVoiceIsOn: 'true', pingAndGongIsOn: true, breathingSoundsInOn: true, backgroundMusicIsOn: true, hasVibrationFeedback: false }],
  ])('refuses %s', (_, json) => {
    expect(() => BreathingToolsSettings.fromJsonText(JSON.stringify(json))).toThrow();
  });
});

describe('BreathingToolsSettingsBloc', () => {
  it('gives the breathing tools their defaults and none to the cold tools and the retention timer', async () => {
    const map = (await started()).state.breathingToolsSettingMap;
    // The order is that of the initial handler's map literal, as a Map iterates in insertion
    // order.
    expect([...map.keys()].map((t) => t.name)).toEqual(['guidedBreathing', 'powerBreathing', 'moodRegulation', 'improveSleep', 'hangover', 'brownFatActivation', 'anxietyRelief']);
    const power = map.get(ToolType.powerBreathing)!;
    expect([power.breathindPhaseMusicIsOn, power.retentionPhaseMusicIsOn, power.hapticsBreathingPhaseIsOn, power.hapticsTransitionIsOn]).toEqual([undefined, undefined, false, false]);
    expect(map.get(ToolType.guidedBreathing)!.hapticsTransitionIsOn).toBe(true);
  });

  // The change handler only rebuilds entries that exist, so a change cannot create one: neither
  // before the initial event, when the map is empty, nor for a tool without defaults.
  it('drops changes for a tool without an entry', async () => {
    const fresh = new BreathingToolsSettingsBloc(storage);
    fresh.add(change(ToolType.guidedBreathing, { pingAndGongIsOn: false }));
    await fresh.settled();
    expect(fresh.state.breathingToolsSettingMap.size).toBe(0);
    const bloc = await started();
    const before = bloc.state;
    bloc.add(change(ToolType.iceBath, { pingAndGongIsOn: false }));
    await bloc.settled();
    // Identity, not equality: the handler emits a new but equal state, and the bloc must go on
    // holding the old object.
    expect(bloc.state).toBe(before);
  });

  it('keeps a changed record across a restart, stored as JSON text inside the document', async () => {
    const bloc = await started();
    bloc.add(change(ToolType.hangover, { quorlsVoiceIsOn: false, breathindPhaseMusicIsOn: false }));
    await bloc.settled();
    // One more microtask turn before the storage is read directly.
    await Promise.resolve();
    const document = storage.read('BreathingToolsSettingsBloc') as { breathingToolsSettingMap: Record<string, unknown> };
    expect(typeof document.breathingToolsSettingMap['hangover']).toBe('string');
    const again = await started();
    const hangover = again.state.breathingToolsSettingMap.get(ToolType.hangover)!;
    // The two changed switches come back false, and the untouched one keeps the true it had from
    // the defaults.
    expect([hangover.quorlsVoiceIsOn, hangover.breathindPhaseMusicIsOn, hangover.pingAndGongIsOn]).toEqual([false, false, true]);
  });

  // Power breathing starts with this switch undefined. Once it has been given a boolean, no change
  // can unset it, because an undefined entry counts as not given.
  it('leaves an optional switch false, not unset, after turning it on and off', async () => {
    const bloc = await started();
    // Both events are queued before either is awaited; the bloc handles them in sequence, so the
    // later false wins.
    bloc.add(change(ToolType.powerBreathing, { breathindPhaseMusicIsOn: true }));
    bloc.add(change(ToolType.powerBreathing, { breathindPhaseMusicIsOn: false }));
    await bloc.settled();
    expect(bloc.state.breathingToolsSettingMap.get(ToolType.powerBreathing)!.breathindPhaseMusicIsOn).toBe(false);
  });

  // Each bad entry is stored beside a good one for mood regulation, and only the good one may be
  // left.
  it.each([
    ['an unknown tool name', { plank: '{}' }],
    ['a record that is not text', { hangover: { quorlsVoiceIsOn: true } }],
    ['a record text that is no JSON', { hangover: 'not json' }],
    ['a record without a required switch', { hangover: JSON.stringify({ quorlsVoiceIsOn: true }) }],
  ])('drops only the entry with %s and keeps the other tools', async (_, bad) => {
    // Turning one switch off makes the stored record differ from the default, so the last check
    // proves that it was read and not filled in.
    const kept = (await started()).state.breathingToolsSettingMap.get(ToolType.moodRegulation)!.copyWith({ pingAndGongIsOn: false });
    await storage.write('BreathingToolsSettingsBloc', { breathingToolsSettingMap: { ...bad, moodRegulation: kept.toJsonText() } });
    // No initial event here: it would give hangover its default again and hide that the entry was
    // dropped.
    const map = new BreathingToolsSettingsBloc(storage).state.breathingToolsSettingMap;
    expect([...map.keys()]).toEqual([ToolType.moodRegulation]);
    expect(map.get(ToolType.moodRegulation)!.pingAndGongIsOn).toBe(false);
  });

  // A list is refused as a whole, where a bad entry is dropped alone, and the bloc falls back to
  // its empty starting state without throwing.
  it('starts empty from a document that is no map of entries', async () => {
    await storage.write('BreathingToolsSettingsBloc', { breathingToolsSettingMap: ['guidedBreathing'] });
    expect(new BreathingToolsSettingsBloc(storage).state.breathingToolsSettingMap.size).toBe(0);
  });

  it('changes only the switches a change gives a value, leaving unknown and undefined entries out', async () => {
    const bloc = await started();
    const before = bloc.state.breathingToolsSettingMap.get(ToolType.guidedBreathing)!;
    // The cast gets an undeclared name past the type check. Of the three entries only the boolean
    // under a known name gets through: undefined is not a boolean, and unknown names are never
    // looked up.
    bloc.add(change(ToolType.guidedBreathing, { pingAndGongIsOn: false, quorlsVoiceIsOn: undefined, notASwitch: true } as never));
    await bloc.settled();
    const after = bloc.state.breathingToolsSettingMap.get(ToolType.guidedBreathing)!;
    expect(after.pingAndGongIsOn).toBe(false);
    expect(after.quorlsVoiceIsOn).toBe(before.quorlsVoiceIsOn);
    expect(JSON.stringify(after)).not.toContain('notASwitch');
  });
});

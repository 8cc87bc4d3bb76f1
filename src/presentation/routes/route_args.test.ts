/*
 * Checks both halves of the route arguments: what a builder hands to a navigation and what its
 * reader gives the page. The map-based builders are compared with literal keys and then fed back
 * through their readers, including maps with missing or mistyped values. The note and round-edit
 * arguments get tests of their own, since one carries a callback and the other uses integer keys.
 * The last tests cover arguments kept in an address, where the location text alone must be enough
 * to rebuild them.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { RivorType } from '../../common/enums/rivor_type';
import { ToolType } from '../../common/enums/tool_type';
import { KeptArgs } from './kept_args';
import {
  breathingSettingsArgs,
  coldToolArgs,
  editTimeArgs,
  eLearningLessonArgs,
  exerciseDetailsArgs,
  goodJobArgs,
  memberListArgs,
  noteArgs,
  resultDayArgs,
  resultDetailsArgs,
  toolTimerArgs,
  tutorialBreathingResultArgs,
  videoArgs,
} from './route_args';

const sound = { name: 'gong.mp3' };
/**
 * Serves as result model, member, cubit and round-edit model alike, because the readers only ask
 * `isRecord` and never look inside.
 */
const model = { exerciseID: 4 };

describe('route arguments', () => {
  // The maps are what pages have always been opened with (and what tests, links and stored
  // targets still hand over): a builder that renamed a key would open its page on the defaults.
  it.each([
    ['breathing settings', breathingSettingsArgs({ id: 4, showSafetyPage: false, fromChallenge: true, sounds: [sound] }), { id: 4, show_safety_page: false, is_from_challenge: true, sounds: [sound] }],
    ['breathing settings, no sounds', breathingSettingsArgs({ id: 4, showSafetyPage: true }), { id: 4, show_safety_page: true }],
    ['cold tool', coldToolArgs({ id: 14, toolType: ToolType.iceBath, sounds: [sound] }), { id: 14, tool_type: ToolType.iceBath, sounds: [sound] }],
    ['cold timer', toolTimerArgs({ toolType: ToolType.coldShower }), { tool_type: ToolType.coldShower }],
    ['good job', goodJobArgs({ model }), { Exercise_results_model: model }],
    ['member lists', memberListArgs({ member: model }), { community_user: model }],
    ['video', videoArgs({ nextRoute: '/tutorial/push_up_result' }), { nextRoute: '/tutorial/push_up_result' }],
    ['first-run result', tutorialBreathingResultArgs({ retentionTime: 62 }), { retentionTime: 62 }],
  ])('%s travel under their keys', (_name, extra, wire) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the row without sounds
    // also proves that left-out arguments are deleted; `toEqual` would let them through.
    expect(extra).toStrictEqual(wire);
  });

  it('reads back what it built, and the defaults from a map that lacks or mistypes a value', () => {
    expect(breathingSettingsArgs.read(breathingSettingsArgs({ id: 4, showSafetyPage: false, fromChallenge: true, sounds: [sound] }))).toEqual({
      id: 4,
      showSafetyPage: false,
      sounds: [sound],
      fromChallenge: true,
    });
    // Each value falls back alone: the text '4' is no integer and gives 0, 'no' is no boolean and
    // gives true, and a single non-record item empties the whole sounds list.
    expect(breathingSettingsArgs.read({ id: '4', show_safety_page: 'no', sounds: ['gong'] })).toEqual({ id: 0, showSafetyPage: true, sounds: [], fromChallenge: false });
    expect(coldToolArgs.read(coldToolArgs({ id: 14, toolType: ToolType.iceBath }))).toEqual({ toolType: ToolType.iceBath, id: 14, sounds: [], fromChallenge: false });
    expect(coldToolArgs.read(undefined).toolType).toBeUndefined();
    expect(toolTimerArgs.read(toolTimerArgs({ toolType: ToolType.coldShower }))).toBe(ToolType.coldShower);
    expect(goodJobArgs.read({ Exercise_results_model: 'model' })).toBeUndefined();
    // 1.5 is a number but not a whole one, so `isInt` refuses it.
    expect(tutorialBreathingResultArgs.read({ retentionTime: 1.5 })).toBeUndefined();
    expect(videoArgs.read(videoArgs({ resumePip: true }))).toEqual({ nextRoute: undefined, resumePip: true });
  });

  it('hands the note screen a save that reaches the caller, and serves no map without its result type and cubit', () => {
    const saved: string[] = [];
    // The callback travels under `on_tap` and comes back wrapped in a new function, so the test
    // calls it rather than comparing identities.
    const props = noteArgs.read(noteArgs({ resultType: 'time', cubit: model, note: 'before', onSave: (text) => saved.push(text) }));
    props?.onSave('after');
    expect(props?.note).toBe('before');
    expect(saved).toEqual(['after']);
    expect(noteArgs.read({ log_exercise_cubit: model })).toBeUndefined();
  });

  it('puts the round edit under the integer keys the screen reads', () => {
    const round = { id: 2 };
    // With no flag given, key 2 is absent from the map altogether.
    expect([...editTimeArgs({ model, round }).entries()]).toEqual([[0, model], [1, round]]);
    expect(editTimeArgs.read(editTimeArgs({ model, round, flag: true }))).toEqual({ model, round, flag: true });
    expect(editTimeArgs.read(new Map([[0, model]]))).toBeUndefined();
  });

  // A reloaded page has only its address: what the builder wrote there must read back the same.
  it.each([
    ['exercise details', exerciseDetailsArgs.at('/home/rivor_overview/exerciseDetails', { id: 7, pillar: RivorType.coldExposure, fromChallenge: true }), '/home/rivor_overview/exerciseDetails?id=7&pillar=coldExposure&from_challenge=true'],
    ['a lesson', eLearningLessonArgs.at('/home/e_learning/lesson', { id: 3, courseId: 9 }), '/home/e_learning/lesson?id=3&course=9'],
    ['a result', resultDetailsArgs.at('/results/result_details', { day: DateTime.local(2025, 3, 5), filter: true, result: { id: 12 } }), '/results/result_details?day=2025-03-05&filter=true&result_id=12'],
  ] as const)('%s keeps its arguments in the address, readable after a reload', (_name, [location, extra], address) => {
    // The result row has an id but no uniqueID, so it is written as `result_id=12` and not as
    // `result`.
    expect(location).toBe(address);
    expect(KeptArgs.of(location)).toEqual(extra);
  });

  it('reads kept arguments only from an address', () => {
    // An unknown pillar falls back to breathing, whereas a missing id in the next check refuses
    // the whole address.
    expect(exerciseDetailsArgs.read(KeptArgs.of('/x?id=7&pillar=unknown'))).toEqual({ id: 7, pillar: RivorType.breathing, fromChallenge: false });
    expect(exerciseDetailsArgs.read(KeptArgs.of('/x?pillar=breathing'))).toBeUndefined();
    // A plain map is turned down before its id is looked at, since only a `KeptArgs` is read.
    expect(exerciseDetailsArgs.read({ id: '7' })).toBeUndefined();
    // A false filter is not written to the address; its absence reads back as false. The day stays
    // ISO text.
    expect(resultDayArgs.read(KeptArgs.of(resultDayArgs.location('/results/result_day', { day: DateTime.local(2025, 3, 5), filter: false })))).toEqual({ date: '2025-03-05', filter: false });
    // A day without `result` or `result_id` names no result; the details route then redirects to
    // the day page.
    expect(resultDetailsArgs.read(KeptArgs.of('/results/result_details?day=2025-03-05'))).toBeUndefined();
  });
});

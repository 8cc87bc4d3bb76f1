/*
 * Checks the event names and parameters that the service hands to its sink, with a recording sink
 * in place of a real one. Most cases are table-driven: each row gives an input and the exact text
 * expected, fallbacks for unknown ids included. One pair of cases reads the exported id groups
 * directly to see that they leave no gap or overlap. The last block makes the sink itself fail and
 * checks that the calls still return.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ContentAnalyticsService, eventNameAudioGroups, eventNameQuorlsChallengesGroups, type ContentCardRef } from './content_analytics_service';
import { RecordingAnalyticsSink } from '../recording_analytics_sink';

function setUp() {
  const sink = new RecordingAnalyticsSink();
  return { sink, service: new ContentAnalyticsService(sink) };
}

describe('exercise and tool cards', () => {
  const exerciseEvents: Array<[string, string]> = [
    ['faceInIce', 'Face_in_ice_card_ENTER'], ['feetInIce', 'Feet_in_ice_card_ENTER'], ['handsInIce', 'Hands_in_ice_card_ENTER'],
    ['coldShower', 'Cold_shower_card_ENTER'], ['iceBath', 'Ice_bath_card_ENTER'], ['breathingBasics', 'Breathing_basics_card_ENTER'],
    ['horseStance', 'Horse_stance_card_ENTER'], ['noBreathPushUp', 'Nobreath_pushup_card_ENTER'],
    ['fourMinuteMeditation', 'Four_minute_meditation_card_ENTER'], ['backBendingExercise', 'Back_bending_card_ENTER'],
    ['forwardBending', 'Forward_bending_card_ENTER'], ['reverseBalance', 'Reverse_balance_card_ENTER'],
    ['headstand', 'Headstand_card_ENTER'], ['theShelf', 'The_shelf_card_ENTER'], ['frontSplit', 'Front_split_card_ENTER'],
    ['crowToHeadstand', 'Crow_to_headstand_card_ENTER'], ['plankExercise', 'Plank_card_ENTER'],
    ['scissorKicks', 'Scissor_kicks_card_ENTER'], ['dumbbellExercise', 'Dumbbell_card_ENTER'],
    ['kettlebellSwing', 'Kettlebell_swing_card_ENTER'], ['weightedStaffExercise', 'Weighted_staff_card_ENTER'],
    ['resistanceBandExercise', 'Resistance_band_card_ENTER'], ['gelvinaMindsetExercise', 'Gel_vina_mindset_card_ENTER'],
  ];

  it.each(exerciseEvents)('%s logs %s without parameters', (name, event) => {
    const { sink, service } = setUp();
    service.logExerciseEvent(ExerciseType.fromName(name)!);
    expect(sink.events).toEqual([{ name: event }]);
  });

  it('logs nothing for the twelve kinds without a card event', () => {
    const { sink, service } = setUp();
    const withEvent = new Set(exerciseEvents.map(([name]) => name));
    // Every type outside the table is checked by name and in the order of `ExerciseType.values`,
    // so a newly added type fails here until it gets a row above or a place in this list.
    const without = ExerciseType.values.filter((type) => !withEvent.has(type.name));
    expect(without.map((t) => t.name)).toEqual([
      'guidedColdShower', 'guidedIceBath', 'coldSower', 'coldShowerOld', 'guidedBreathing', 'retentionTimer',
      'improveSleep', 'moodRegulation', 'powerBreathing', 'hangover', 'brownFatActivation', 'anxietyRelief',
    ]);
    without.forEach((type) => service.logExerciseEvent(type));
    expect(sink.events).toEqual([]);
  });

  // A tool and an exercise may share a name and still log different events: `coldShower` gives
  // Guided_cold_shower_card_ENTER as a tool and Cold_shower_card_ENTER as an exercise.
  it.each([
    [ToolType.coldShower, 'Guided_cold_shower_card_ENTER'], [ToolType.iceBath, 'Guided_ice_bath_card_ENTER'],
    [ToolType.guidedBreathing, 'Guided_breathing_card_ENTER'], [ToolType.powerBreathing, 'Power_breathing_card_ENTER'],
    [ToolType.retentionTimer, 'Retention_timer_card_ENTER'], [ToolType.moodRegulation, 'Mood_regulation_card_ENTER'],
    [ToolType.improveSleep, 'Improve_sleep_card_ENTER'], [ToolType.hangover, 'Hangover_card_ENTER'],
    [ToolType.brownFatActivation, 'Brown_fat_activation_card_ENTER'], [ToolType.anxietyRelief, 'Anxiety_relief_card_ENTER'],
  ])('tool %s logs %s', (tool, event) => {
    const { sink, service } = setUp();
    service.logToolEvent(tool);
    expect(sink.events).toEqual([{ name: event }]);
  });
});

describe('content cards', () => {
  // The last row of each kind uses an id that its table lacks and pins the fallback: audio id 43
  // finds no group, so its prefix is empty and only card_ENTER remains, while challenges id 50
  // leaves just ENTER because card_ belongs to the prefixes there.
  it.each([
    ['eLearning', 1, 'audio_30_challenge_card_ENTER'],
    ['eLearning', 2, 'one-on-one_card_ENTER'],
    ['eLearning', 3, 'Podcast_card_ENTER'],
    ['eLearning', 4, 'Gelvar_speaks_card_ENTER'],
    ['eLearning', 5, 'Contemplations_card_ENTER'],
    ['eLearning', 36, 'Poems_card_ENTER'],
    ['eLearning', 6, 'Elearning_no_ID_CLICK'],
    ['audio', 1, 'audio_challenge_30_card_ENTER'],
    ['audio', 20, 'one-on-one_card_ENTER'],
    ['audio', 18, 'Podcast_card_ENTER'],
    ['audio', 23, 'Gelvar_speaks_card_ENTER'],
    ['audio', 12, 'Contemplations_card_ENTER'],
    ['audio', 42, 'Poems_card_ENTER'],
    ['audio', 43, 'card_ENTER'],
    ['challenges', 1, 'Beginners_guide_card_ENTER'],
    ['challenges', 13, 'Endurance_challenge_card_ENTER'],
    ['challenges', 38, 'Balance_challenge_card_ENTER'],
    ['challenges', 30, 'Plank_challenge_card_ENTER'],
    ['challenges', 36, 'Push_up_challenge_card_ENTER'],
    ['challenges', 20, 'Reversed_challenge_card_ENTER'],
    ['challenges', 49, 'Gelvina_challenge_card_ENTER'],
    ['challenges', 50, 'ENTER'],
    ['mediation', 1, 'Morning_meditation_card_ENTER'],
    ['mediation', 2, 'Manifest_dreams_card_ENTER'],
    ['mediation', 3, 'Gratitude_practice_card_ENTER'],
    ['mediation', 4, 'Downregulation_card_ENTER'],
    ['mediation', 5, 'Breath_awareness_card_ENTER'],
    ['mediation', 6, 'Heartbeat_card_ENTER'],
    ['mediation', 9, 'Deep_sleep_card_ENTER'],
    ['mediation', 7, 'no_idENTER'],
  ])('a %s card with id %i logs %s', (type, id, event) => {
    const { sink, service } = setUp();
    service.logContentCardEvent({ type, id });
    expect(sink.events).toEqual([{ name: event }]);
  });

  it('takes the kind from an enumeration member as well as from its name', () => {
    const { sink, service } = setUp();
    // Id 20 belongs to the reversed group although its neighbours 19 and 21 are in the balance
    // group, so a table arranged by plain ranges would fail here.
    service.logContentCardEvent({ type: { name: 'challenges' }, id: 20 });
    expect(sink.names).toEqual(['Reversed_challenge_card_ENTER']);
  });

  it.each<ContentCardRef>([{ type: 'content', id: 1 }, { type: 'unknown', id: 1 }])('logs nothing for %o', (card) => {
    const { sink, service } = setUp();
    service.logContentCardEvent(card);
    expect(sink.events).toEqual([]);
  });

  it.each([
    ['audio', eventNameAudioGroups, 42],
    ['challenge', eventNameQuorlsChallengesGroups, 49],
  ] as const)('the %s groups cover their id range exactly once', (_label, groups, last) => {
    // Lookup takes the first group holding an id, so a duplicate would silently hide the later
    // one. Flattening and sorting exposes it: a repeated, absent or out-of-range id makes the list
    // differ from 1 to `last`. The comparator is needed because the default sort orders numbers as
    // text, 10 before 2.
    const ids = groups.flatMap(([, members]) => members).sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });
});

describe('banner clicks', () => {
  // The first title slugs to join_the_30_day_breathwork_challenge; its first 27 characters end in
  // an underscore, which is stripped. The alphabet titles show the limit: 27 characters stay
  // whole, a 28th is cut. X and blanks count as no title, while the titles of only emoji or
  // accented letters lose just their slug and keep their text in banner_title.
  it.each([
    ['  Join the 30-Day Breathwork Challenge!  ', 'https://x.test/join', 'banner_click_join_the_30_day_breathwork', 'Join the 30-Day Breathwork Challenge!'],
    ['Été 2025 défi', 'u', 'banner_click_t_2025_d_fi', 'Été 2025 défi'],
    ['abcdefghijklmnopqrstuvwxyz0', 'u', 'banner_click_abcdefghijklmnopqrstuvwxyz0', 'abcdefghijklmnopqrstuvwxyz0'],
    ['abcdefghijklmnopqrstuvwxyz01', 'u', 'banner_click_abcdefghijklmnopqrstuvwxyz0', 'abcdefghijklmnopqrstuvwxyz01'],
    ['abcdefghijklmnopqrstuvwxy z', 'u', 'banner_click_abcdefghijklmnopqrstuvwxy_z', 'abcdefghijklmnopqrstuvwxy z'],
    ['abcdefghijklmnopqrstuvwxyz Sale', 'u', 'banner_click_abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwxyz Sale'],
    ['__Hi__', 'u', 'banner_click_hi', '__Hi__'],
    ['X', 'u', 'banner_click_no_title_available', 'no_title_available'],
    ['   ', 'u', 'banner_click_no_title_available', 'no_title_available'],
    ['🔥🔥', 'u', 'banner_click_no_title_available', '🔥🔥'],
    ['éàü', 'u', 'banner_click_no_title_available', 'éàü'],
  ])('title %j logs %s', (title, url, event, bannerTitle) => {
    const { sink, service } = setUp();
    service.logBannerClick(title, url);
    expect(sink.events).toEqual([{ name: event, parameters: { banner_title: bannerTitle, banner_url: url.trim() } }]);
    // The 13 characters of the prefix plus at most 27 of slug give 40; the fallback name takes 31.
    expect(event.length).toBeLessThanOrEqual(40);
  });

  it('trims the address and leaves it out when empty', () => {
    const { sink, service } = setUp();
    service.logBannerClick('Hello', '  https://x.test/a  ');
    // An address of blanks trims to nothing, and the key is then absent rather than an empty
    // string.
    service.logBannerClick('Hello', '   ');
    expect(sink.events.map((e) => e.parameters)).toEqual([
      { banner_title: 'Hello', banner_url: 'https://x.test/a' },
      { banner_title: 'Hello' },
    ]);
  });

  it('cuts title and address to 100 characters without splitting an emoji', () => {
    const { sink, service } = setUp();
    // The emoji is the 100th code point but takes two UTF-16 units, so a plain slice to 100 would
    // keep only half of it.
    const title = `${'a'.repeat(99)}😀tail`;
    const url = `https://x.test/${'p'.repeat(200)}`;
    service.logBannerClick(title, url);
    const parameters = sink.events[0].parameters!;
    expect(parameters.banner_title).toBe(`${'a'.repeat(99)}😀`);
    expect(parameters.banner_url).toBe(url.slice(0, 100));
  });
});

describe('failures', () => {
  it.each(['throw', 'reject'] as const)('a sink that fails by %s does not reach the caller', async (mode) => {
    const { sink, service } = setUp();
    sink.failWith = mode;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(() => service.logToolEvent(ToolType.hangover)).not.toThrow();
      expect(() => service.logBannerClick('Hello', '')).not.toThrow();
      // A rejection is handled in a microtask, after the log calls have returned. Waiting one
      // timer turn lets that happen inside the test.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The recording sink stores an event before it fails, so both names are there, and the
      // second shows that the first failure did not stop the service.
      expect(sink.names).toEqual(['Hangover_card_ENTER', 'banner_click_hello']);
    } finally {
      warn.mockRestore();
    }
  });
});

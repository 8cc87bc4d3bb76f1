import { describe, expect, it } from 'vitest';
import { CommunityPost, type CommunityPostFields } from '../../../data/models/community/community_post';
import { CommunityUser } from '../../../data/models/community/community_user';
import { appLanguages } from '../../../common/i18n/translations';
import { isDescribable, postDescription } from './post_description';

const author = new CommunityUser({ username: 'A', isFollowing: false, followingCount: 0, followersCount: 0, about: '', streak: 0, coldShowers: 0, breathingSessions: 0, picture: '', email: 'a@x', badges: [], language: 'en' });
/**
 * The overrides are spread last and win over the defaults. By default a post comes from the app
 * and has no isTool, rounds or result, so a case names just what its sentence depends on.
 */
const post = (over: Partial<CommunityPostFields>) => new CommunityPost({ postId: 'p', live: false, likes: 0, didLike: false, exerciseId: 1, user: author, isFromApp: true, ...over });
/** Shows which template was chosen and with what, so a case reads as its expected sentence. */
const t = (key: string, args?: Readonly<Record<string, string>>) => (args ? `${key}(${Object.entries(args).map(([k, v]) => `${k}=${v}`).join(', ')})` : `<${key}>`);

// Some expected values show the rounding and fallbacks: an average of 61.7 is cut to 61 seconds
// and reads 01:01, and 125 seconds read 02:05. Missing rounds count as 0 and take the plural text.
// Exercise 12 has a temperature, yet its sentence omits it, because only cold exposure types word
// one.
describe('a post reads as', () => {
  it.each([
    ['a live post', { live: true, exerciseId: 3, isTool: true }, 'Doing the <guided_cold_shower> exercise'],
    ['one guided breathing round', { isTool: true, exerciseId: 1, rounds: 1, average: 61.7, longest: 75 }, 'post_description_time(exerciseTypeTitle=<guided_breathing>, rounds=1, roundText=<community_round_text>, averageTime=01:01, longestTime=01:15)'],
    ['breathing without rounds', { isTool: true, exerciseId: 1 }, 'post_description_time(exerciseTypeTitle=<guided_breathing>, rounds=0, roundText=<rounds_title>, averageTime=00:00, longestTime=00:00)'],
    ['a guided cold shower with a temperature', { isTool: true, exerciseId: 3, rounds: 1, average: 30, longest: 30, waterTemperatureCelsius: 9 }, 'post_description_time(exerciseTypeTitle=<guided_cold_shower>, rounds=1, roundText=<community_round_text>, averageTime=00:30, longestTime=00:30)'],
    ['a cold shower logged by hand at 4 °C', { isTool: false, exerciseId: 10, longest: 125, waterTemperatureCelsius: 4 }, 'post_description_stopwatch_with_temp(minutes=02:05, minuteText=<minutes>, exerciseTypeTitle=<cold_shower_title>, exerciseText=<exercise>, temperature=4°C / 39°F)'],
    ['a breathing stopwatch with a temperature', { isTool: false, exerciseId: 12, longest: 60, waterTemperatureCelsius: 4 }, 'post_description_stopwatch(minutes=01:00, minuteText=<minutes>, exerciseTypeTitle=<horse_stance>, exerciseText=<exercise>)'],
    ['the mindset count', { isTool: false, exerciseId: 30, result: '3' }, 'post_description_mindset(exerciseTypeTitle=<gel_vina_mindset_exercise>)'],
    ['push-ups', { isTool: false, exerciseId: 9, result: '42' }, 'post_description_count(exerciseTypeTitle=<no_breath_push_up>, result=42)'],
    ['breathing basics', { isTool: false, exerciseId: 4, rounds: 2, average: 10, longest: 12 }, 'post_description_time(exerciseTypeTitle=<breathing_basics_community>, rounds=2, roundText=<rounds_title>, averageTime=00:10, longestTime=00:12)'],
  ])('%s', (_case, over, text) => {
    expect(postDescription(post(over), t)).toBe(text);
  });

  // Case does not matter for a known mood. Both "good" and the unknown "meh" end at the same text,
  // as moodText sends all but the fantastic and moderate moods there. A missing result never
  // reaches the mood parser and reads as fantastic.
  it.each([
    ['Okay', '<okay>'],
    ['good', '<well>'],
    ['FANTASTIC', '<fantastic>'],
    ['meh', '<well>'],
    [undefined, '<fantastic>'],
  ])('a mood of %s reads %s', (result, mood) => {
    expect(postDescription(post({ isTool: false, exerciseId: 11, result }), t)).toBe(`post_description_mood(exerciseTypeTitle=<four_minute_meditation>, moodText=${mood})`);
  });

  // With isFromApp false, the exercise id goes through the other catalogue lookup and the result
  // text is parsed as seconds, so "90" reads 01:30. Text that is no whole number, or an id without
  // a type, gives the empty sentence.
  it.each([
    ['an earlier backend\'s minutes', { isFromApp: false, exerciseId: 1, result: '90' }, /minutes=01:30/],
    ['an earlier backend\'s result that is no number', { isFromApp: false, exerciseId: 1, result: 'abc' }, /^$/],
    ['an exercise the catalogue does not know', { isTool: false, exerciseId: 4242 }, /^$/],
  ])('%s', (_case, over, pattern) => {
    // The pattern also gives the expected answer for isDescribable below: one that matches the
    // empty text means the post cannot be described, while the 01:30 pattern does not match it and
    // so expects true.
    expect(postDescription(post(over), t)).toMatch(pattern);
    // The list sorts its posts out with the check alone, before wording any.
    expect(isDescribable(post(over))).toBe(!pattern.test(''));
  });
});

describe('a post description in every language', () => {
  // Vite resolves this glob at build time, so the pattern must stay a literal. The eager option
  // yields the loaded tables themselves instead of functions that import them.
  const tables = import.meta.glob<Readonly<Record<string, string>>>('../../../assets/translations/*/*.json', { eager: true, import: 'default' });
  // Merges the keys of all JSON files in a language's folder, so a key may live in any of them. A
  // language without a folder yields an empty set, and each key asked for then counts as missing.
  const keysOf = (lang: string): ReadonlySet<string> =>
    new Set(Object.entries(tables).flatMap(([path, table]) => (path.includes(`/translations/${lang}/`) ? Object.keys(table) : [])));
  // One post of each template and of each mood, so that every key a description can ask for is asked.
  const posts = [
    { isTool: true, exerciseId: 1, rounds: 1, average: 60, longest: 60 },
    { isTool: true, exerciseId: 1, rounds: 3, average: 60, longest: 60 },
    { isTool: false, exerciseId: 10, longest: 125, waterTemperatureCelsius: 4 },
    { isTool: false, exerciseId: 12, longest: 60 },
    { isTool: false, exerciseId: 30, result: '3' },
    { isTool: false, exerciseId: 9, result: '42' },
    { isTool: false, exerciseId: 4, rounds: 2, average: 10, longest: 12 },
    ...['fantastic', 'good', 'okay', undefined].map((result) => ({ isTool: false, exerciseId: 11, result })),
  ];

  it.each(appLanguages.map((lang) => [lang]))('finds every text it needs in %s', (lang) => {
    const known = keysOf(lang);
    const asked = new Set<string>();
    // Notes the key and still returns text, because postDescription feeds translated titles and
    // words into the arguments of its outer template. Nested keys are therefore recorded too.
    const record: typeof t = (key, args) => {
      asked.add(key);
      return t(key, args);
    };
    for (const over of posts) postDescription(post(over), record);
    // Comparing the missing keys with an empty list, rather than testing a boolean, makes a
    // failure print which keys the language lacks.
    expect([...asked].filter((key) => !known.has(key))).toEqual([]);
  });
});

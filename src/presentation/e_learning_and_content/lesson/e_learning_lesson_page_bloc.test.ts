/*
 * Tests the lesson bloc against a fake repository and collaborators that write what they are asked
 * into arrays. The first group follows completions through recording, reporting and the badge
 * decision; the second follows a fetched lesson through its subtitle and video addresses. Each
 * test builds its own bloc with setUp, fills the fake first, adds events and then lets pending
 * promises finish before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../common/enums/load_state';
import { EnrollmentType } from '../../../data/api/profile/enrollment_type';
import { FakeELearningRepository } from '../fake_e_learning_repository';
import { ELearningLessonPageBloc } from './e_learning_lesson_page_bloc';
import { ChangeLessonSubtitlesEvent, ChangeLessonVideoUrl2Event, CompleteLessonEvent, FetchLessonEvent } from './e_learning_lesson_state';

/**
 * Waits one timer turn. Promise callbacks already queued, and those they queue in turn, run before
 * the timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without options there is no course slug and the subtitle language is 'en'.
 */
function setUp(options: { slug?: EnrollmentType; subtitleLanguage?: string } = {}) {
  const repository = new FakeELearningRepository();
  const awarded: string[] = [];
  const refreshed: number[] = [];
  const logged: string[] = [];
  const bloc = new ELearningLessonPageBloc({
    repository,
    awardSelfSignedBadge: async (id) => void awarded.push(id),
    // The fixed user 5 is the second half of the keys in repository.completed, as in '7:5' for
    // course 7.
    getUserID: async () => 5,
    courseSlug: () => options.slug,
    refreshCourse: (id) => void refreshed.push(id),
    subtitleLanguage: () => options.subtitleLanguage ?? 'en',
    mediaBaseUrl: () => 'https://media.test',
    log: { logMessage: async (line: string) => void logged.push(line) },
  });
  return { bloc, repository, awarded, refreshed, logged };
}

/**
 * Each language covers one case: 'en' has a subtitle file, 'fr' has an entry with an empty path,
 * and 'de' has only a video of its own.
 */
const lesson = {
  id: 71,
  laravelId: '701',
  title: 'First',
  videoUrl2: 'https://media.test/en.mp4',
  cover: { id: 1, url: '/c.png' },
  subtitles: [
    { id: 1, language: 'en', file: { id: 1, url: '/en.vtt' } },
    { id: 2, language: 'fr', file: { id: 2, url: '' } },
  ],
  localizations: [{ id: 2, locale: 'de', videoUrl2: 'https://media.test/de.mp4' }],
};

describe('completing a lesson', () => {
  it('the last lesson of a course with a badge: recorded, reported and awarded once, however often the player repeats it', async () => {
    const { bloc, repository, awarded, refreshed } = setUp();
    repository.totals.set(7, 2);
    // One of two lessons is already done, so adding '701' makes the count 2, equal to the total,
    // and course 7 maps to badge '33'.
    repository.completed.set('7:5', ['700']);
    // All five are added without waiting, so they are pending together; only the bloc's queue lets
    // the second see what the first recorded.
    for (let i = 0; i < 5; i++) bloc.add(new CompleteLessonEvent(7, '12', 71, '701'));
    await settle();
    await settle();
    // The exact list proves that the four repeats neither wrote nor reported again.
    expect(repository.calls).toEqual(['cache 7/71 12/701', 'report 12/701']);
    expect(refreshed).toEqual([7]);
    expect(awarded).toEqual(['33']);
  });

  // Nothing is recorded beforehand, so the completed count is 1 in each row. Course 2 matches its
  // total of 1 but has no badge, totals of 0 and 3 do not match, and course 13 with a total of 1
  // earns '34'.
  it.each([
    ['a course without a badge', 2, 1, []],
    ['a course whose lesson total is unknown', 13, 0, []],
    ['a course with lessons still open', 13, 3, []],
    ['the last lesson of course 13', 13, 1, ['34']],
  ])('%s', async (_name, courseId, total, expected) => {
    const { bloc, repository, awarded, logged } = setUp();
    repository.totals.set(courseId, total);
    bloc.add(new CompleteLessonEvent(courseId, '20', 131, '1301'));
    await settle();
    await settle();
    expect(awarded).toEqual(expected);
    // The handling's last line names the badge it asked for, so a watcher knows whether one may come.
    expect(logged.at(-1)).toBe(`-- [Lesson] completion handled lessonID=131 badge=${expected[0] ?? 'none'}`);
  });

  it('a repeated completion still ends with its handled line, asking for no badge', async () => {
    const { bloc, repository, logged } = setUp();
    repository.totals.set(13, 1);
    repository.completed.set('13:5', ['1301']);
    bloc.add(new CompleteLessonEvent(13, '20', 131, '1301'));
    await settle();
    await settle();
    // The early return skips the line that announces a completion, so the closing line is the only
    // one logged.
    expect(logged).toEqual(['-- [Lesson] completion handled lessonID=131 badge=none']);
  });

  it('a completion without its own lesson id takes the loaded lesson\'s', async () => {
    const { bloc, repository } = setUp();
    repository.lessons.set(71, lesson);
    bloc.add(new FetchLessonEvent(71));
    await settle();
    // The event has no id of its own, so the '701' in the recorded call can only come from the
    // lesson fetched before.
    bloc.add(new CompleteLessonEvent(7, '12', 71, undefined));
    await settle();
    expect(repository.calls).toContain('cache 7/71 12/701');
  });
});

describe('a lesson and its languages', () => {
  it('is asked in the flagship course\'s own language, with the subtitle of the chosen language', async () => {
    const { bloc, repository } = setUp({ slug: EnrollmentType.korvathEs });
    repository.lessons.set(71, lesson);
    bloc.add(new FetchLessonEvent(71));
    await settle();
    // The fake notes the locale after the lesson id; the other slug used below leads to '-', a
    // request without a locale.
    expect(repository.calls).toEqual(['lesson 71 es']);
    expect(bloc.state).toMatchObject({ loadState: LoadState.success, subtitleUrl: 'https://media.test/en.vtt', imageUrl: 'https://media.test/c.png', videoUrl: 'https://media.test/en.mp4' });
  });

  // The three rows reach the same result differently: 'off' and 'ru' match no subtitle entry,
  // while 'fr' matches one whose path is empty.
  it.each([
    ['subtitles off at opening', 'off'],
    ['a language the lesson has no file for', 'ru'],
    ['a language whose file has no address', 'fr'],
  ])('%s: no subtitle, never the media address alone', async (_name, language) => {
    const { bloc, repository } = setUp({ subtitleLanguage: language });
    repository.lessons.set(71, lesson);
    bloc.add(new FetchLessonEvent(71));
    await settle();
    expect(bloc.state.subtitleUrl).toBeUndefined();
  });

  it('changes the subtitle and the spoken language; a language without a video leaves the video', async () => {
    const { bloc, repository } = setUp({ slug: EnrollmentType.selmora });
    repository.lessons.set(71, lesson);
    bloc.add(new FetchLessonEvent(71));
    await settle();
    expect(repository.calls).toEqual(['lesson 71 -']);
    bloc.add(new ChangeLessonSubtitlesEvent('off'));
    // No localization has 'pt', so the English video stays. Both changes are checked without
    // settling, since these handlers finish within add.
    bloc.add(new ChangeLessonVideoUrl2Event('pt'));
    expect([bloc.state.subtitleUrl, bloc.state.videoUrl]).toEqual([undefined, 'https://media.test/en.mp4']);
    bloc.add(new ChangeLessonVideoUrl2Event('de'));
    // Turning subtitles on again after 'off' works without another fetch, because the state still
    // holds the lesson's subtitle list.
    bloc.add(new ChangeLessonSubtitlesEvent('en'));
    expect([bloc.state.subtitleUrl, bloc.state.videoUrl]).toEqual(['https://media.test/en.vtt', 'https://media.test/de.mp4']);
  });
});

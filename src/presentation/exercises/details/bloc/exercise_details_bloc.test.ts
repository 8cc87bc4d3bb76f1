/*
 * Drives an ExerciseDetailsBloc with in-memory collaborators and checks the states it ends in and
 * the calls it makes. Each test builds its own bloc through setUp, adds events, lets settle give
 * the handlers time to run, then compares the state with what the doubles recorded. The first
 * group covers fetching and the video events, with a fake downloads owner whose content a test can
 * switch. The second covers saving a log, from the stored result and the community post to the
 * answer given to the screen.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../common/core/clock';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import { NamedLogger } from '../../../../common/logging/console_logger';
import { ExerciseDetailsDTO } from '../../../../data/api/exercises/dto/exercise_details_dto';
import type { ExercisesRepository } from '../../../../data/api/exercises/repository/exercises_repository';
import { ExerciseDetailsResponse } from '../../../../data/api/exercises/response/exercise_details_response';
import type { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { ExerciseDetailsBloc, noVideoFound } from './exercise_details_bloc';
import { exerciseStandIns } from './exercise_collaborator_stand_ins';
import type { ExerciseDetailsEvent, LogExerciseEvent } from './exercise_details_event';
import type { DownloadedVideosPort } from './exercise_details_ports';

/**
 * The nested file has id 1 everywhere, so an expected video id such as 22 can come only from the
 * videoFiles entry around it.
 */
const file = (url: string) => ({ id: 1, url });
/**
 * Videos exist in German and English and subtitles in French only, so asking for French finds
 * subtitles but has to fall back for the video. The overrides are spread last, so passing
 * `category: undefined` takes the category away.
 */
const details = (json: object = {}) =>
  ExerciseDetailsDTO.fromJson({
    id: 9, exerciseType: 'noBreathPushUp', resultType: 'stopwatch', title: 'Push-ups', category: { id: 1, type: 'FIRE' },
    videoFiles: [{ id: 21, language: 'de', file: file('/de.mp4') }, { id: 22, language: 'en', file: file('/en.mp4') }],
    subtitles: [{ id: 31, language: 'fr', file: file('/fr.vtt') }],
    ...json,
  });

/**
 * Carries its own message, so a test can tell this text from one that went through translate.
 */
const networkFailure = new FailureResult({ reason: FailureReasons.noInternetConnection, errorMessage: 'offline' });

/**
 * With nothing set, the device is connected, the server answers with the fixture, the tables are
 * empty, nothing is downloaded and uploads succeed.
 */
interface Setup {
  /**
   * A function rather than a fixed result, so one test can give a different answer to each call or
   * hold one back.
   */
  remote?: () => Promise<Result<ExerciseDetailsResponse>>;
  cached?: Result<ExerciseDetailsDTO>;
  connected?: boolean;
  downloads?: DownloadedVideosPort;
  upload?: () => Promise<Result<void>>;
  /**
   * Only `false` changes anything: the profile request still succeeds but holds no profile, which
   * is the case where no community post is made.
   */
  profile?: boolean;
}

/**
 * The returned arrays are the ones the doubles write to, so they keep filling after setUp has
 * returned and hold the calls in order.
 */
function setUp(options: Setup = {}) {
  const uploads: ResultDto[] = [];
  const posts: object[] = [];
  // The badge scan's delays are set on this clock, which stays inside setUp: no test here moves it
  // on or checks the scan.
  const clock = new FakeClock();
  const repository = {
    fetchExerciseDetails: options.remote ?? (async () => Result.success(new ExerciseDetailsResponse({ data: details() }))),
    fetchCachedExerciseDetails: async () => options.cached ?? Result.failure(new FailureResult({ reason: FailureReasons.unknown })),
  } as unknown as ExercisesRepository;
  const bloc = new ExerciseDetailsBloc({
    repository,
    downloads: options.downloads ?? exerciseStandIns.downloads(),
    results: {
      // The result is recorded before the answer is given, so an upload that fails or is still
      // waiting also counts in `uploads`.
      uploadResults: async (result: ResultDto) => {
        uploads.push(result);
        return options.upload ? options.upload() : Result.success(undefined);
      },
    } as unknown as ResultsRepository,
    badges: exerciseStandIns.badges(),
    community: { isProfileInactive: () => false, fetchProfileInfo: async () => Result.success(options.profile === false ? undefined : { id: 1 }), createPost: async (body) => void posts.push(body) },
    profile: { fetchProfileData: async () => Result.success({ id: 1, locale: 'de' }) },
    isConnected: async () => options.connected ?? true,
    log: { logMessage: () => undefined },
    console: new NamedLogger('test', 'off'),
    clock,
    // Shows where the base is applied: the expected subtitle address starts with it, while the
    // expected video address stays '/en.mp4'.
    mediaBaseUrl: () => 'https://media',
    // The prefix proves that a message was looked up by its key and not passed through as text.
    translate: (key) => `t:${key}`,
  });
  return { bloc, uploads, posts };
}

/**
 * The bloc gives no signal that a handler has finished, so this waits twenty timer turns, each
 * letting pending promise steps run. A request that a test holds open is still open afterwards,
 * and the returned state is simply the one at that moment.
 */
const settle = async (bloc: ExerciseDetailsBloc) => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return bloc.state;
};
/**
 * The category sent here is breathing while the fixture leads to cold exposure, so the expected
 * category can come only from the fetched details.
 */
const fetch = (id = 9, videoLanguage = 'fr'): ExerciseDetailsEvent => ({ type: 'fetchExerciseDetails', id, videoLanguage, subtitlesLanguage: 'fr', category: RivorType.breathing });

describe('ExerciseDetailsBloc fetching', () => {
  // No French video exists, so the English one with id 22 is chosen, while the French subtitles
  // match directly. The fixture says 'stopwatch', yet the model has to report 'count'.
  it('picks the spoken language’s video, else the English one, and the result type of the kind', async () => {
    const { bloc } = setUp();
    bloc.add(fetch(9, 'fr'));
    const state = await settle(bloc);
    expect([state.loadState, state.isOnline]).toEqual([LoadState.success, true]);
    const model = state.viewModel!;
    expect([model.videoUrl, model.videoID, model.subtitleUrl, model.category, model.resultType.name, model.spokenLanguages]).toEqual([
      '/en.mp4', 22, 'https://media/fr.vtt', RivorType.coldExposure, 'count', ['de', 'en'],
    ]);
  });

  // With an empty list neither the language search nor the English one finds a video, which leaves
  // the marker as address and 0 as id.
  it('marks a reply without any video file as having no video', async () => {
    const { bloc } = setUp({ remote: async () => Result.success(new ExerciseDetailsResponse({ data: details({ videoFiles: [], category: undefined }) })) });
    bloc.add(fetch());
    const model = (await settle(bloc)).viewModel!;
    expect([model.videoUrl, model.videoID, model.category]).toEqual([noVideoFound, 0, undefined]);
  });

  // The columns are the case name, the setup, the expected load state and the expected message.
  // Connected with both sources failing shows the request's own text; offline shows the translated
  // one.
  it.each([
    ['connected, the request fails, the tables have it', { remote: async () => Result.failure(networkFailure), cached: Result.success(details()) }, LoadState.success, undefined],
    ['connected, both fail', { remote: async () => Result.failure(networkFailure) }, LoadState.failure, 'offline'],
    ['offline and not in the tables', { connected: false }, LoadState.failure, 't:no_internet_error_msg'],
    ['offline and in the tables', { connected: false, cached: Result.success(details()) }, LoadState.success, undefined],
  ])('%s', async (_name, options: Setup, loadState, errorMessage) => {
    const { bloc } = setUp(options);
    bloc.add(fetch());
    const state = await settle(bloc);
    expect([state.loadState, state.errorMessage]).toEqual([loadState, errorMessage]);
    // Details read from the tables count as offline even when the device is connected, as in the
    // first case.
    if (loadState === LoadState.success) expect(state.isOnline).toBe(false);
  });

  // The first request waits while the second is answered, then the first is released with the
  // title 'Old'. Its number is outdated by then, so 'New' stays. The safety flag survives because
  // the later states are copied from the current one.
  it('drops the answer of a fetch that a newer one overtook, and keeps a safety flag sent meanwhile', async () => {
    let release: (() => void) | undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const { bloc } = setUp({
      remote: async () => {
        calls += 1;
        if (calls === 1) {
          await slow;
          return Result.success(new ExerciseDetailsResponse({ data: details({ title: 'Old' }) }));
        }
        return Result.success(new ExerciseDetailsResponse({ data: details({ title: 'New' }) }));
      },
    });
    bloc.add(fetch());
    // The first fetch must have reached the server call before the second is added. Otherwise it
    // would be dropped earlier, and call 1 would belong to the newer fetch.
    await settle(bloc);
    bloc.add(fetch());
    bloc.add({ type: 'showSafety', showSafetyPage: true });
    await settle(bloc);
    release!();
    const state = await settle(bloc);
    expect([state.viewModel?.title, state.showSafetyPage]).toEqual(['New', true]);
  });

  /** A device holding exercise 9's German video once `stored` is set, with what the page asks of the downloads' owner. */
  function withDownloadedVideo(options: { stored?: boolean; connected?: boolean } = {}) {
    const asked: string[] = [];
    // An object rather than a plain flag, so a test can switch `stored` after the bloc has been
    // built and the next lookup sees it.
    const device = { stored: options.stored ?? true };
    const downloads: DownloadedVideosPort = {
      ...exerciseStandIns.downloads(),
      // Ignores the languages it is asked for, so telling one language from another is left to the
      // bloc. German is listed twice to show that a removal takes out one entry only.
      fetchVideo: async () =>
        device.stored
          ? Result.success({ path: 'videos/9_de.mp4', subtitles: 'WEBVTT', localizations: ['de', 'en', 'de'], subtitlesLocalizations: ['fr'] })
          : Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem })),
      documentsPath: async () => '/docs',
      // Records the request and publishes nothing, which lets a test look at the page between the
      // request and the removal event.
      deleteVideo: async (id, language) => {
        asked.push(`remove ${id} ${language}`);
        return Result.success(undefined);
      },
      storeSubtitles: async (id, language, url) => void asked.push(`subtitles ${id} ${language} ${url}`),
    };
    // Offline unless asked otherwise, because the page built from the tables is the one that takes
    // its language lists from the download.
    const connected = options.connected ?? false;
    return { ...setUp({ downloads, connected, cached: Result.success(details()) }), asked, device };
  }

  // Removing 'de' from ['de', 'en', 'de'] leaves ['en', 'de'], and removing 'fr' from ['fr']
  // leaves an empty list.
  it('removes a download’s first matching languages and nothing else once the owner publishes the removal', async () => {
    const { bloc } = withDownloadedVideo();
    bloc.add(fetch());
    const offline = (await settle(bloc)).viewModel!;
    expect([offline.videoPath, offline.isVideoDownloaded, offline.localizations]).toEqual(['/docs/videos/9_de.mp4', true, ['de', 'en', 'de']]);
    // Another exercise's video removed elsewhere (the downloads dialog) leaves this page's as it is.
    bloc.add({ type: 'videoRemoved', id: 4, videoLanguage: 'de', subtitlesLanguage: 'fr' });
    // Compares identity, not content: the removal for exercise 4 must not even replace the model.
    expect((await settle(bloc)).viewModel).toBe(offline);
    bloc.add({ type: 'videoRemoved', id: 9, videoLanguage: 'de', subtitlesLanguage: 'fr' });
    const model = (await settle(bloc)).viewModel!;
    expect([model.localizations, model.subtitlesLocalizations, model.isVideoDownloaded]).toEqual([['en', 'de'], [], false]);
  });

  // An empty path is the request to delete. The owner is asked once, and the model stays the same
  // object because no removal event follows.
  it('asks the owner to delete and shows the removal only when it is published', async () => {
    const { bloc, asked } = withDownloadedVideo();
    bloc.add(fetch());
    const offline = (await settle(bloc)).viewModel!;
    bloc.add({ type: 'storeVideo', id: 9, path: '', videoLanguage: 'de', subtitlesLanguage: 'fr' });
    expect((await settle(bloc)).viewModel).toBe(offline);
    expect(asked).toEqual(['remove 9 de']);
  });

  // The page is opened in German, since a finished video is shown only if its spoken language is
  // the one the page was opened with.
  it('keeps the subtitles of any video the owner records, and plays the one the page shows from the device', async () => {
    const { bloc, asked, device } = withDownloadedVideo({ stored: false, connected: true });
    bloc.add(fetch(9, 'de'));
    expect((await settle(bloc)).viewModel?.isVideoDownloaded).toBe(false);
    device.stored = true;
    // Another exercise's video, finished while this page is shown: its subtitles are kept, this page stays.
    bloc.add({ type: 'videoStored', id: 4, videoLanguage: 'de' });
    expect((await settle(bloc)).viewModel?.isVideoDownloaded).toBe(false);
    // This page's video in another spoken language is not the one it plays.
    bloc.add({ type: 'videoStored', id: 9, videoLanguage: 'en' });
    expect((await settle(bloc)).viewModel?.isVideoDownloaded).toBe(false);
    bloc.add({ type: 'videoStored', id: 9, videoLanguage: 'de' });
    const model = (await settle(bloc)).viewModel!;
    expect([model.isVideoDownloaded, model.videoPath, model.subtitles]).toEqual([true, '/docs/videos/9_de.mp4', 'WEBVTT']);
    // Exercise 9 appears twice because its English video also had its subtitles kept, although the
    // page did not show that video.
    expect(asked).toEqual(['subtitles 4 fr /fr.vtt', 'subtitles 9 fr /fr.vtt', 'subtitles 9 fr /fr.vtt']);
  });
});

describe('ExerciseDetailsBloc logging', () => {
  const at = DateTime.fromISO('2025-06-10T10:00:00Z');
  // Without overrides the log names exercise 9 and carries no value, so each test adds the count,
  // mood or rounds it is about.
  const log = (values: Partial<LogExerciseEvent>): ExerciseDetailsEvent => ({ type: 'logExercise', id: 9, completedAt: at, metaData: {}, ...values });

  // The count 25 is kept as the repetitions and as round 1, and is posted as the text '25'.
  it('saves a count with one round and posts it as a count', async () => {
    const { bloc, uploads, posts } = setUp();
    bloc.add(log({ count: 25 }));
    const state = await settle(bloc);
    expect([state.loadState, state.exerciseLogged]).toEqual([LoadState.success, true]);
    expect([uploads[0].reps, uploads[0].exerciseID, uploads[0].metaData?.rounds?.map((r) => [r.position, r.value]), uploads[0].metaData?.exerciseType]).toEqual([
      25, '9', [[1, 25]], ExerciseType.noBreathPushUp,
    ]);
    expect(posts).toEqual([{ isCount: true, exerciseId: 9, result: '25', isTool: false, waterTemperatureCelsius: null, traceSource: 'ExerciseDetailsBloc' }]);
  });

  // A mood has no number of its own, so the repetitions fall back to 1.
  it('saves a mood with one repetition and no rounds', async () => {
    const { bloc, uploads } = setUp({ profile: false });
    bloc.add(log({ mood: 'Good' }));
    await settle(bloc);
    expect([uploads[0].reps, uploads[0].mood, uploads[0].metaData?.rounds]).toEqual([1, 'Good', undefined]);
  });

  // 30 + 45 + 60 gives 135 seconds over 3 rounds, so the average is 45 and the longest 60.
  it('saves rounds with their sum and posts their average and longest', async () => {
    const { bloc, uploads, posts } = setUp();
    bloc.add(log({ rounds: [30, 45, 60], waterTemperatureCelsius: 4, id: 6 }));
    await settle(bloc);
    expect([uploads[0].reps, uploads[0].seconds, uploads[0].metaData?.waterTemperatureCelsius, uploads[0].metaData?.rounds?.map((r) => r.position)]).toEqual([3, 135, 4, [1, 2, 3]]);
    expect(posts[0]).toMatchObject({ isCount: false, rounds: 3, average: 45, longest: 60, waterTemperatureCelsius: 4 });
  });

  it('drops a log sent while another is saving', async () => {
    let release: (() => void) | undefined;
    const { bloc, uploads } = setUp({ upload: () => new Promise((resolve) => (release = () => resolve(Result.success(undefined)))) });
    bloc.add(log({ count: 1 }));
    // Lets the first upload start, which is also what assigns `release`; the second log then
    // arrives while the first is still saving.
    await settle(bloc);
    bloc.add(log({ count: 2 }));
    release!();
    await settle(bloc);
    expect(uploads.map((u) => u.reps)).toEqual([1]);
  });

  // Each failure reason has to reach the screen as its own message key. The load state still ends
  // in success, because the details page under the logging screen has lost nothing.
  it.each([
    ['a full device', FailureReasons.storageFull, 'save_failed_no_space'],
    ['a damaged file', FailureReasons.databaseDamaged, 'save_failed_damaged'],
    ['another failure', FailureReasons.databaseProblem, 'save_failed'],
  ])('a log the device did not take (%s) posts nothing, keeps the details page and tells the screen why', async (_name, reason, key) => {
    const { bloc, posts } = setUp({ upload: async () => Result.failure(new FailureResult({ reason })) });
    const answers: Array<string | undefined> = [];
    bloc.add(log({ count: 25, onDone: (failure) => answers.push(failure) }));
    const state = await settle(bloc);
    expect([state.loadState, state.exerciseLogged, answers, posts]).toEqual([LoadState.success, false, [key], []]);
  });

  it('tells the screen once the device holds the log', async () => {
    const { bloc } = setUp();
    // Collected in a list because success is reported as undefined: [undefined] means called once
    // without a failure, [] would mean not called.
    const answers: Array<string | undefined> = [];
    bloc.add(log({ rounds: [30], onDone: (failure) => answers.push(failure) }));
    await settle(bloc);
    expect(answers).toEqual([undefined]);
  });

  // The exercise kind is looked up before anything is uploaded, so the error leaves `uploads`
  // empty. Its text starts with 'Error: ' because the state holds the error turned into a string.
  it('ends in failure for an id that names no exercise kind, and saves nothing', async () => {
    const { bloc, uploads } = setUp();
    bloc.add(log({ id: 999, count: 3 }));
    const state = await settle(bloc);
    expect([state.loadState, state.exerciseLogged, state.errorMessage]).toEqual([LoadState.failure, false, 'Error: Exercise not found 999']);
    expect(uploads).toEqual([]);
  });
});

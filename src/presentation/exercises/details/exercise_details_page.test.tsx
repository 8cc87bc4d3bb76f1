// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../common/bloc/cubit';
import { LocatorBlocScope } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { LoadState } from '../../../common/enums/load_state';
import { ResultType } from '../../../common/enums/result_type';
import { imageCachingBlocToken } from '../../common/blocs/image_caching/image_caching_bloc_key';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { renderThemed } from '../../UIkit/themed_test_render';
import { exerciseGuestGateToken } from '../logging/exercise_guest_gate_key';
import { exerciseDetailsBlocToken } from './bloc/exercise_details_bloc_key';
import { ExerciseDetailsState } from './bloc/exercise_details_state';
import ExerciseDetailsPage from './exercise_details_page';
import { exerciseVideoFilesToken } from './exercise_video_files_key';
import { ExerciseDetailsRoutes } from '../../routes/exercise_details_routes';
import { VideoContentType } from '../../video/video_content_type';
import { VideoCubit } from '../../video/video_cubit';
import { videoCubitKey } from '../../video/video_cubit_key';
import { ExerciseDetailsViewModel } from './view_models/exercise_details_view_model';
import { GuestUserService } from '../../../services/guest/guest_user_service';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { reminderPromptManagerKey } from '../../reminders/reminder_prompt_manager_key';
import { ExerciseType } from '../../../common/enums/exercise_type';

import { guestUserServiceKey } from '../../../services/guest/guest_user_service_key';
/**
 * Starts in the state handed to it and drops every event the page sends, so what is drawn stays
 * fixed and no test waits on a fetch or a store.
 */
class DetailsHolder extends Cubit<ExerciseDetailsState> {
  add(): void {}
}

/**
 * One SubRip cue: a comma before the milliseconds and no header, which is how subtitles lie on the
 * device before the page converts them.
 */
const srt = '1\n00:00:01,000 --> 00:00:03,000\nBreathe in\n';

/** The details of breathing basics as the holder gives them: `over` says what is on the device. */
function details(over: Partial<ConstructorParameters<typeof ExerciseDetailsViewModel>[0]>) {
  // `over` is spread last, so a test can replace even the title or the result type. The
  // placeholder's id 4 is the one the reminder tests expect back.
  return ExerciseDetailsViewModel.placeholder(4).copyWith({ title: 'Breathing basics', resultType: ResultType.time, ...over });
}

/**
 * Blobs in the order the page asked addresses for them. The fake address carries the count after
 * the push, so `created[0]` belongs to `blob:subtitles-1`.
 */
const created: Blob[] = [];
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
beforeEach(() => {
  // Emptied in place, because the mock below closes over this same array; numbering starts again
  // at 1 in each test.
  created.length = 0;
  // jsdom has no object URLs, so both functions are put in place by hand. Fresh mocks before each
  // test also reset the call records that the release test reads.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    created.push(blob);
    return `blob:subtitles-${created.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
// Restores the stubbed navigator only. The URL functions were assigned directly, so they stay
// until the next `beforeEach` replaces them.
afterEach(() => vi.unstubAllGlobals());

/**
 * Renders the page with its holders and returns the parts a test checks. `online` sets both the
 * browser's flag and the state's, `deviceFile` is what the file lookup answers (undefined stands
 * for a file that is gone), and `shown` is true unless a test says otherwise.
 */
function show(model: ExerciseDetailsViewModel, options: { online: boolean; deviceFile?: string; guest?: boolean; shown?: boolean; prompter?: object }) {
  vi.stubGlobal('navigator', { ...navigator, onLine: options.online });
  const holder = new DetailsHolder(new ExerciseDetailsState({ loadState: LoadState.success, isOnline: options.online, exerciseLogged: false, viewModel: model }));
  const files = { playableUrl: vi.fn(async () => options.deviceFile) };
  // A real cubit, not a mock, so `opened` can ask `sourceOf` which address would be played from
  // the data the page has set.
  const video = new VideoCubit();
  const flags = new Map<string, boolean>([['isGuestUser', options.guest === true]]);
  // `set` returns the map, so `has(key)` answers true even when the stored value is false: the
  // result reports the write, not the value.
  const guest = new GuestUserService({ getBool: (key) => flags.get(key), setBool: async (key, value) => flags.set(key, value).has(key) });
  // The downloader, language and challenge holders are left out, so the page runs on its fallbacks
  // and draws no download button. The reminder manager is added only when a test passes one.
  const holders = new Map<Key<unknown>, unknown>([
    [exerciseDetailsBlocToken, holder],
    [videoCubitKey, video],
    [exerciseVideoFilesToken, files],
    [exerciseGuestGateToken, { isGuest: () => guest.isGuest }],
    [guestUserServiceKey, guest],
    [imageCachingBlocToken, { state: { cachedImages: [] }, stream: new Subject(), add: () => undefined, startCaching: () => undefined }],
    ...(options.prompter ? [[reminderPromptManagerKey, options.prompter] as [Key<unknown>, unknown]] : []),
  ]);
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  const router = { push: vi.fn(), pop: vi.fn(), canPop: () => true, replace: vi.fn(), replaceRoot: vi.fn() } as unknown as AppRouter;
  renderThemed(
    <LocatorBlocScope resolver={resolver as never}>
      <AppRouterContext.Provider value={router}>
        <PageShownScope.Provider value={options.shown ?? true}>
          <ExerciseDetailsPage fromChallenge={false} />
        </PageShownScope.Provider>
      </AppRouterContext.Provider>
    </LocatorBlocScope>,
  );
  /** What the player is handed once the page opens the video route. */
  const opened = async () => {
    // The page awaits the file lookup before it pushes the route, so the tap alone proves nothing
    // yet. Once the push is seen, the video data is complete, because it is set just before.
    await waitFor(() => expect(vi.mocked(router.push).mock.calls.at(-1)?.[0]).toBe(ExerciseDetailsRoutes.video));
    const { url, path, subTitleUrl, videoContentType, showDownloadedVideo } = video.state;
    return { played: VideoCubit.sourceOf(video.state), url, path, subTitleUrl, videoContentType, showDownloadedVideo };
  };
  return { files, router, opened, flags };
}

/**
 * Gives no network address, so a test that spreads this alone can play only from the device.
 */
const downloaded = { isVideoDownloaded: true, videoPath: '/documents/user_1/downloads/videos/breathing_basics_en.mp4', subtitles: srt };

describe('playing the exercise video', () => {
  it('offline, plays the downloaded file with the downloaded subtitles, though the details read from the tables have no video address', async () => {
    const { files, opened } = show(details(downloaded), { online: false, deviceFile: 'blob:video' });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(await opened()).toMatchObject({ played: 'blob:video', path: 'blob:video', subTitleUrl: 'blob:subtitles-1', videoContentType: VideoContentType.exercise, showDownloadedVideo: true });
    expect(files.playableUrl).toHaveBeenCalledWith(downloaded.videoPath);
    // The first blob is the subtitles: the video's address comes ready from the file lookup and
    // never passes through `createObjectURL`. The conversion adds the header and turns
    // `00:00:01,000` into `00:00:01.000`, keeping the cue number.
    expect(await textOf(created[0])).toBe('WEBVTT\n\n1\n00:00:01.000 --> 00:00:03.000\nBreathe in\n');
  });

  it('online, a downloaded video still plays from the device with its own subtitles', async () => {
    const { opened } = show(details({ ...downloaded, videoUrl: 'https://media.example.com/clip.mp4', subtitleUrl: 'https://media.example.com/clip_en.vtt' }), { online: true, deviceFile: 'blob:video' });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    // The network address is still handed over as `url`, yet the device's copy is played, so
    // `path` has to win over `url`. The network subtitles give way to the stored ones in the same
    // manner.
    expect(await opened()).toMatchObject({ played: 'blob:video', url: 'https://media.example.com/clip.mp4', subTitleUrl: 'blob:subtitles-1', showDownloadedVideo: true });
  });

  it.each([
    ['an address', 'https://media.example.com/clip_en.vtt', 'https://media.example.com/clip_en.vtt'],
    // The content system answers a video without subtitles with its media folder alone.
    ['only the media folder', 'https://media.example.com/', undefined],
  ])('online without a download, streams the video, with subtitles when they have %s', async (_, subtitleUrl, expected) => {
    const { opened } = show(details({ videoUrl: 'https://media.example.com/clip.mp4', subtitleUrl }), { online: true });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    expect(await opened()).toMatchObject({ played: 'https://media.example.com/clip.mp4', path: undefined, subTitleUrl: expected, videoContentType: VideoContentType.exercise, showDownloadedVideo: false });
  });

  it('offline with a download whose file is gone, says there is no connection and opens nothing', async () => {
    // The model still says the video is downloaded, so the button is offered; only the lookup
    // after the tap finds the file missing.
    const { router } = show(details(downloaded), { online: false, deviceFile: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await screen.findByText(/internet/i);
    // Checked after the message is on screen, when the tap's handler has already taken its early
    // return.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('offline without a download or an address, offers no video', async () => {
    show(details({}), { online: false });
    // With nothing to play, the cover button is labelled with the exercise's title instead of the
    // play text, so it is looked up by that name.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Breathing basics' })).toBeDisabled());
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
  });

  it("hands the device's copies back when a new video is chosen and when the page goes", async () => {
    const { opened } = show(details(downloaded), { online: false, deviceFile: 'blob:video' });
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await opened();
    // Opening the player must not release the addresses, since it is still reading from them.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // The second tap releases the first pair and then makes `blob:subtitles-2`. No await lies
    // between the two steps, so the second address exists by the time the release is seen.
    fireEvent.click(screen.getByRole('button', { name: 'Play video' }));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:video'));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:subtitles-1');
    // Unmounting runs the page's effect cleanup, which releases what the second tap left.
    cleanup();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:subtitles-2');
  });
});

describe('logging the exercise', () => {
  afterEach(() =>
    act(() => {
      // Closes the overlays a test left open, one at a time, until `popTop` reports that none is
      // left; otherwise the sign-up could still be there for a later test.
      while (BrexOverlays.popTop());
    }),
  );

  it('offers a guest the sign-up over the page, which stays; its log in is a conversion', async () => {
    const { router, flags } = show(details({}), { online: true, guest: true });
    fireEvent.click(screen.getByRole('button', { name: 'Log your exercise' }));
    await screen.findByText('Save your progress');
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    // Compares the whole list of pushes, so a logging screen opened besides the login would fail
    // the test.
    await waitFor(() => expect(vi.mocked(router.push).mock.calls.map((call) => call[0])).toEqual(['/auth/login']));
    // Read from the map behind the guest service, which shows that the conversion was really
    // written.
    expect(flags.get('isGuestConversion')).toBe(true);
  });
});

describe("the reminder offer's visits", () => {
  it.each([
    ['opened on top counts one visit and may offer', true, [4]],
    ['rebuilt out of sight beneath another page counts none', false, []],
  ])('a details page %s', async (_, shown, visits) => {
    const counted: number[] = [];
    const asked: number[] = [];
    // Both calls record the id they get. The page awaits the first before making the second, so an
    // id in `asked` means that its visit is already in `counted`.
    const prompter = {
      registerExerciseAccess: async (id: number) => void counted.push(id),
      maybeShowExercisePrompt: async (_mounted: () => boolean, id: number) => void asked.push(id),
    };
    show(details({ exerciseType: ExerciseType.breathingBasics }), { online: true, shown, prompter });
    // The title stands both in the app bar and in the heading, so a lookup for a single match
    // would throw.
    await screen.findAllByText('Breathing basics');
    await waitFor(() => expect(asked).toEqual(visits));
    expect(counted).toEqual(visits);
  });
});

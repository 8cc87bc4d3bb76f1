/*
 * Drives the language bloc through its events and its user stream, and checks the state it shows,
 * what it stores and which outside calls it makes. The setUp function builds a bloc on recording
 * fakes, and settle runs its handlers and moves the fake clock for debounced loads. Both read the
 * clock and storage that are renewed before each test, so blocs built within one test share
 * persisted state unless the test swaps the storage. The later groups cover a restart right after
 * a change, with a store whose file lags behind its memory, and the language code lookups.
 */
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage, type HydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { FakeClock } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import { ProfileDto } from '../../../../data/api/profile/profile_dto';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { LanguagePreference } from '../../../../common/enums/language_preference';
import { LanguagePreferenceBloc } from './language_preference_bloc';
import type { LanguagePreferenceDependencies } from './language_preference_dependencies';

const signedIn = ProfileDto.fromJson({ id: 1, email: 'ann@example.com', detail: { id: 1 } });
const failure = new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' });

/**
 * Each option replaces one answer of the fakes; without options nobody is signed in, the device
 * speaks English and the server answers "de". The storage and clock are read at the call, so a
 * test that wants another storage must assign it before calling this.
 */
function setUp(options: { device?: string; user?: ProfileDto; prefs?: Record<string, boolean>; guest?: boolean; serverLanguage?: Result<string>; update?: Result<unknown>; member?: object; communityUser?: () => Promise<object | undefined>; profile?: Partial<LanguagePreferenceDependencies['profile']>; setString?: (key: string, value: string) => Promise<void> } = {}) {
  const users = new Subject<ProfileDto>();
  const written: Array<[string, string]> = [];
  const reports: Array<[string, string]> = [];
  const community: Array<[object, string]> = [];
  const pillars: Array<[RivorType, string]> = [];
  const updates: string[] = [];
  const logs: Array<[string, string]> = [];
  // Only the default getAppLanguage counts here. A test that overrides it through options.profile
  // has to keep its own count, because the spread replaces the counting function.
  let loads = 0;
  const deps: LanguagePreferenceDependencies = {
    auth: { userStream: users, currentUser: () => options.user },
    profile: {
      getAppLanguage: async () => {
        loads++;
        return options.serverLanguage ?? Result.success('de');
      },
      updateAppLanguage: async (code) => {
        // Recorded before the answer is given, so an update that fails is listed too.
        updates.push(code);
        return options.update ?? Result.success(undefined);
      },
      ...options.profile,
    },
    communityUser: options.communityUser ?? (async () => options.member),
    updateCommunityLanguage: async (member, code) => void community.push([member, code]),
    fetchPillarPage: async (pillar, language) => void pillars.push([pillar, language]),
    prefs: { getBool: (key) => options.prefs?.[key], setString: options.setString ?? (async (key, value) => void written.push([key, value])) },
    isGuest: () => options.guest ?? false,
    deviceLanguage: () => options.device ?? 'en',
    reportFailure: (_failure, feature, operation) => void reports.push([feature, operation]),
    storage,
    clock: fakeClock,
    consoleLog: (level, line) => void logs.push([level, line]),
  };
  const bloc = new LanguagePreferenceBloc(deps);
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // setUp returned.
  return { bloc, users, written, reports, community, pillars, updates, logs, loads: () => loads };
}

let fakeClock: FakeClock;
let storage: HydratedStorage;
beforeEach(() => {
  fakeClock = new FakeClock();
  storage = new MemoryHydratedStorage();
});

/**
 * The first wait lets handlers get as far as setting their timers, the advance makes those timers
 * due, and the second wait covers the work they started. Advancing first could miss a timer that
 * is not set yet.
 */
async function settle(bloc: LanguagePreferenceBloc, ms = 0): Promise<void> {
  await bloc.settled();
  await fakeClock.advance(ms);
  await bloc.settled();
}

describe('LanguagePreferenceBloc', () => {
  // Each row gives the device language, then the expected app, spoken and subtitle languages. Each
  // list is resolved on its own: "nl" is kept for app and subtitles but is no spoken language, so
  // that one becomes "en". "it" is in none of the lists and gives "en" three times.
  it.each([
    ['nl', ['nl', 'en', 'nl']],
    ['hi', ['hi', 'en', 'hi']],
    ['it', ['en', 'en', 'en']],
    ['fr', ['fr', 'fr', 'fr']],
  ])('takes the device language %s on a first start with nobody signed in', async (device, [app, spoken, subtitles]) => {
    const { bloc, written } = setUp({ device });
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc);
    expect([bloc.state.appLanguage, bloc.state.spokenLanguage, bloc.state.subtitleLanguage]).toEqual([app, spoken, subtitles]);
    // A language taken from the device is not the user's choice, so no preference is written.
    expect(written).toEqual([]);
  });

  it('takes a signed-in user app language from the profile, "en" when it is empty', async () => {
    const { bloc, written } = setUp({ user: signedIn, serverLanguage: Result.success('') });
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc);
    // The preference keeps the server's raw empty answer; the fallback to "en" is applied only to
    // the state.
    expect(written).toEqual([['appLanguage', '']]);
    expect(bloc.state.appLanguage).toBe('en');
    expect(bloc.state.currentState).toBe(LoadState.success);
  });

  it('loads the profile language for a stored user the stream brings before the authentication holder has taken it in', async () => {
    // A restart: the start-up ask finds nobody yet, then the stored session arrives on the stream.
    const { bloc, users, loads } = setUp({ user: undefined, serverLanguage: Result.success('ru') });
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc);
    users.next(signedIn);
    await settle(bloc);
    expect(loads()).toBe(1);
    expect(bloc.state.appLanguage).toBe('ru');
    // Signed out again: the device language, with no further load.
    users.next(ProfileDto.unauthenticated);
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc);
    // The count is still 1 although a further get was sent, and "ru" has given way to the device's
    // "en".
    expect([loads(), bloc.state.appLanguage]).toEqual([1, 'en']);
  });

  it('reports a failed load and keeps the languages', async () => {
    const { bloc, reports } = setUp({ user: signedIn, serverLanguage: Result.failure(failure) });
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc);
    // "en" is the device language the bloc began with; the server's failure must not replace it.
    expect(bloc.state.appLanguage).toBe('en');
    expect(bloc.state.currentState).toBe(LoadState.failure);
    expect(reports).toEqual([['language_preference', 'load']]);
  });

  it('makes one load of a burst of requests after onboarding, 500 ms after the last', async () => {
    // The completed onboarding flag is what turns the debounce on; without it a load runs at once.
    const { bloc, users, loads } = setUp({ user: signedIn, prefs: { isOnboardingComplete: true } });
    bloc.add({ type: 'get', caller: 'AppStartup' });
    await settle(bloc, 100);
    users.next(signedIn);
    // The get came at 0 ms and the user at 100 ms, so this wait ends at 599 ms. A timer left from
    // the first request would have fired at 500 ms, so a count of 0 shows that the second request
    // restarted the wait. The next millisecond reaches 600 and brings the single load.
    await settle(bloc, 499);
    expect(loads()).toBe(0);
    await settle(bloc, 1);
    expect(loads()).toBe(1);
    expect(bloc.state.appLanguage).toBe('de');
  });

  it('stores a change, sends it and refreshes the community profile and the pillar pages', async () => {
    const member = { id: 'm1' };
    const { bloc, written, updates, community, pillars } = setUp({ user: signedIn, member });
    // Three different values, so that a mix-up between the app, spoken and subtitle languages
    // would show in the checks below.
    bloc.add({ type: 'update', appLanguage: 'ru', spokenLanguage: 'de', subtitlesLanguage: 'off' });
    await settle(bloc);
    expect(written).toEqual([['appLanguage', 'ru'], ['spokenLanguage', 'de'], ['subtitlesLanguage', 'off']]);
    expect(updates).toEqual(['ru']);
    expect(bloc.state.toJson()).toEqual({ appLanguage: 'ru', spokenLanguage: 'de', subtitleLanguage: 'off', isLanguageUpdating: false, currentState: 'success' });
    // The community profile and the pillar pages follow the app language, "ru", not the spoken
    // one.
    expect(community).toEqual([[member, 'ru']]);
    expect(pillars).toEqual([[RivorType.breathing, 'ru'], [RivorType.coldExposure, 'ru'], [RivorType.powerOfTheMind, 'ru']]);
  });

  it.each([
    ['answers after the change was sent', 'before'],
    ['starts while the change is on its way', 'during'],
  ])('a profile load that %s does not take back the user’s change', async (_, when) => {
    // The sign-in's load and the user's change race: the server still says English until the change lands.
    let answerLoad: ((value: Result<string>) => void) | undefined;
    // Each resolver exists only once the bloc has made its call, and the optional calls below do
    // nothing before that. The turns in between give the handlers time to get there.
    let answerUpdate: ((value: Result<unknown>) => void) | undefined;
    let loads = 0;
    const { bloc, users } = setUp({
      user: signedIn,
      profile: {
        getAppLanguage: () => {
          loads += 1;
          return new Promise<Result<string>>((resolve) => (answerLoad = resolve));
        },
        updateAppLanguage: () => new Promise<Result<unknown>>((resolve) => (answerUpdate = resolve)),
      },
    });
    // The handlers wait on the answers held here, so the bloc is not settled until both are given.
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    const change = { type: 'update' as const, appLanguage: 'de', spokenLanguage: 'de', subtitlesLanguage: 'de' };
    // In the first order the load is already waiting when the change is made, and its outdated
    // "en" arrives after the update has succeeded. It must be dropped, or the user would see the
    // old language return.
    if (when === 'before') {
      users.next(signedIn);
      await turn();
      bloc.add(change);
      await turn();
      answerUpdate?.(Result.success(undefined));
      await turn();
      answerLoad?.(Result.success('en'));
    } else {
      bloc.add(change);
      await turn();
      users.next(signedIn);
      await turn();
      // The load is held back while the update is unanswered. Nothing in this branch answers a
      // load, so one that started later would keep the bloc from settling.
      expect(loads).toBe(0);
      answerUpdate?.(Result.success(undefined));
    }
    await settle(bloc);
    expect([bloc.state.appLanguage, bloc.state.currentState]).toEqual(['de', LoadState.success]);
  });

  it('a profile load asked while a change still looks up the community member neither runs nor shows the old language', async () => {
    // The member lookup may load the profile feature first, long enough for a sign-in's load to come due.
    let memberFound: ((member: object | undefined) => void) | undefined;
    // The member lookup stays open until the test resolves it, which holds the change between its
    // server update and its end. The server's "fr" differs from the chosen "de", so a load that
    // slipped in would be visible.
    const { bloc, users, loads } = setUp({ user: signedIn, serverLanguage: Result.success('fr'), communityUser: () => new Promise((resolve) => (memberFound = resolve)) });
    const shown: string[] = [];
    // Every emitted state is collected, since a brief "fr" corrected afterwards would not show in
    // the final state.
    bloc.stream.subscribe((state) => shown.push(state.appLanguage));
    bloc.add({ type: 'update', appLanguage: 'de', spokenLanguage: 'de', subtitlesLanguage: 'de' });
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    await turn();
    // Before onboarding is complete the load runs at once, without the debounce.
    users.next(signedIn);
    // Several turns, so that a load wrongly let through has time to run before the lookup is
    // answered.
    for (let i = 0; i < 5; i++) await turn();
    memberFound?.(undefined);
    await settle(bloc);
    expect(loads()).toBe(0);
    expect(shown).not.toContain('fr');
    expect(bloc.state.appLanguage).toBe('de');
  });

  it('changes a guest languages without the server', async () => {
    // The guest flag alone decides here that the choice is kept on the device: neither the profile
    // update nor a pillar refill is asked for.
    const { bloc, updates, pillars } = setUp({ guest: true });
    bloc.add({ type: 'update', appLanguage: 'es', spokenLanguage: 'es', subtitlesLanguage: 'es' });
    await settle(bloc);
    expect(bloc.state.appLanguage).toBe('es');
    expect([updates, pillars]).toEqual([[], []]);
  });

  it('keeps the old languages when the server update fails; the preferences keep the new ones', async () => {
    const { bloc, written, reports, pillars } = setUp({ user: signedIn, update: Result.failure(failure) });
    bloc.add({ type: 'update', appLanguage: 'pt', spokenLanguage: 'pt', subtitlesLanguage: 'pt' });
    await settle(bloc);
    // The state falls back to what it showed before the change, here the device's "en".
    expect([bloc.state.appLanguage, bloc.state.currentState]).toEqual(['en', LoadState.failure]);
    // The preferences are written before the server answers and are not rolled back, so they and
    // the state differ after a failure.
    expect(written.map(([, value]) => value)).toEqual(['pt', 'pt', 'pt']);
    expect(reports).toEqual([['language_preference', 'update']]);
    expect(pillars).toEqual([]);
  });

  it('restores the persisted choice at construction', async () => {
    const first = setUp({ guest: true });
    first.bloc.add({ type: 'update', appLanguage: 'nl', spokenLanguage: 'en', subtitlesLanguage: 'off' });
    await settle(first.bloc);
    // It shares the storage of the first bloc and gets no event, so "nl" and "off" can only have
    // been restored by the constructor; the device language would have given "en".
    const second = setUp();
    expect([second.bloc.state.appLanguage, second.bloc.state.subtitleLanguage]).toEqual(['nl', 'off']);
  });
});

/**
 * Persisted states as the file keeps them: a holder reads back what it wrote at once, while a
 * write reaches the file a moment later, as the file store's rewrite does on a busy start.
 */
class SlowFile implements HydratedStorage {
  private readonly memory = new MemoryHydratedStorage();
  private readonly file = new Map<string, string>();

  read(key: string): unknown {
    return this.memory.read(key);
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.memory.write(key, value);
    // A real timer, not the fake clock, so the delay passes without anyone advancing it. Until it
    // ends, read already returns the new value while the file still holds the old one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.file.set(key, JSON.stringify(value));
  }

  async delete(key: string): Promise<void> {
    await this.memory.delete(key);
    this.file.delete(key);
  }

  async clear(): Promise<void> {
    await this.memory.clear();
    this.file.clear();
  }

  /** What a start at this moment finds. */
  reopened(): MemoryHydratedStorage {
    // Copies only what has reached the file, so writes still in their delay are absent. It does
    // not wait for the copies, which lets a stream listener take the snapshot at the very moment a
    // state is shown.
    const found = new MemoryHydratedStorage();
    for (const [key, text] of this.file) void found.write(key, JSON.parse(text));
    return found;
  }
}

describe('a start right after a language change', () => {
  it.each([
    ['a signed-in user', false],
    ['a guest', true],
  ])('finds the three languages %s saw, from the moment the choice shows', async (_who, guest) => {
    const file = new SlowFile();
    storage = file;
    const { bloc } = setUp({ user: signedIn, guest });
    let atShow: MemoryHydratedStorage | undefined;
    const subscription = bloc.stream.subscribe((state) => {
      // Spoken "fr" marks the first state that shows the choice, and only that one is captured. A
      // later snapshot would also pass if the state were shown before the file was written.
      if (state.spokenLanguage === 'fr' && !atShow) atShow = file.reopened();
    });
    bloc.add({ type: 'update', appLanguage: 'de', spokenLanguage: 'fr', subtitlesLanguage: 'off' });
    await settle(bloc);
    subscription.unsubscribe();
    expect(atShow).toBeDefined();

    // The next setUp picks this storage up, so the new bloc sees only what a start at that moment
    // would find. Its state is read before any event, which leaves the server no part in the
    // result.
    storage = atShow!;
    const restarted = setUp({ user: signedIn, guest }).bloc;
    expect([restarted.state.appLanguage, restarted.state.spokenLanguage, restarted.state.subtitleLanguage]).toEqual(['de', 'fr', 'off']);
  });

  it('still shows the choice when it cannot be stored', async () => {
    // Reads find nothing and each write is rejected; the change must still end in success rather
    // than stop at the failed write.
    storage = { read: () => undefined, write: () => Promise.reject(new Error('disk full')), delete: async () => undefined, clear: async () => undefined };
    const { bloc } = setUp({ guest: true });
    bloc.add({ type: 'update', appLanguage: 'ru', spokenLanguage: 'en', subtitlesLanguage: 'ru' });
    await settle(bloc);
    expect([bloc.state.appLanguage, bloc.state.subtitleLanguage, bloc.state.currentState]).toEqual(['ru', 'ru', LoadState.success]);
  });

  it('still shows the choice when a preference cannot be written, and logs why', async () => {
    // Only the spoken language fails, so the check below can expect exactly one error line, and
    // the other two writes go through.
    const { bloc, logs } = setUp({ guest: true, setString: async (key) => (key === 'spokenLanguage' ? Promise.reject(new Error('prefs locked')) : undefined) });
    bloc.add({ type: 'update', appLanguage: 'ru', spokenLanguage: 'en', subtitlesLanguage: 'ru' });
    await settle(bloc);
    expect([bloc.state.appLanguage, bloc.state.spokenLanguage, bloc.state.currentState]).toEqual(['ru', 'en', LoadState.success]);
    expect(logs.filter(([level]) => level === 'error').map(([, line]) => line)).toEqual([expect.stringContaining('prefs locked')]);
  });
});

describe('LanguagePreference', () => {
  // "off" and the unsupported "it" both give none, so this lookup cannot tell subtitles switched
  // off from an unknown code.
  it.each([
    ['off', LanguagePreference.none],
    ['it', LanguagePreference.none],
    ['nl', LanguagePreference.dutch],
    ['hi', LanguagePreference.hindi],
  ])('fromDatabaseName(%s)', (code, member) => expect(LanguagePreference.fromDatabaseName(code)).toBe(member));

  it('resolves a code only within its list', () => {
    // The same code can be valid in one list and not in another: "off" stands among the subtitle
    // languages, but as an app language it becomes "en".
    expect(LanguagePreference.resolveFor(LanguagePreference.spokenLanguages, 'nl')).toBe('en');
    expect(LanguagePreference.resolveFor(LanguagePreference.subtitleLanguages, 'off')).toBe('off');
    expect(LanguagePreference.resolveFor(LanguagePreference.appLanguages, 'off')).toBe('en');
  });
});

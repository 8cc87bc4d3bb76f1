import type { Subscription } from 'rxjs';
import { HydratedBloc } from '../../../../common/bloc/hydrated';
import { systemClock, type TimerHandle } from '../../../../common/core/clock';
import { LoadState } from '../../../../common/enums/load_state';
import { RivorType } from '../../../../common/enums/rivor_type';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import { LanguagePreference } from '../../../../common/enums/language_preference';
import type { LanguagePreferenceDependencies } from './language_preference_dependencies';
import type { LanguagePreferenceEvent, UpdateLanguagesEvent } from './language_preference_event';
import { LanguagePreferenceState } from './language_preference_state';

/** Loads asked for within this window make one: sign-in and start-up both ask at once. */
export const languageLoadDebounceMs = 500;
export const languagePreferenceStorageName = 'LanguagePreferenceBloc';

/**
 * The one owner of the app, spoken and subtitle languages. Defaults come from the device; a
 * signed-in user's app language comes from the profile; changes go to the preferences, the
 * profile on the server and the community profile, and refresh the pillar pages.
 */
export class LanguagePreferenceBloc extends HydratedBloc<LanguagePreferenceEvent, LanguagePreferenceState> {
  private timer: TimerHandle | undefined;
  private readonly userSubscription: Subscription;
  /** The last user the stream brought: the authentication holder may not have taken it in yet. */
  private streamUser: ProfileDto | undefined;
  /** Changes made so far, and those still on their way to the server: a load they overtake is stale. */
  private changes = 0;
  private changesInFlight = 0;

  constructor(private readonly deps: LanguagePreferenceDependencies) {
    super(LanguagePreferenceState.initial(), languagePreferenceStorageName, deps.storage);
    this.on('get', () => this.onGet());
    this.on('executeGetPreferenceLanguages', () => this.onExecuteGet());
    this.on('update', (event) => this.onUpdate(event));
    this.userSubscription = deps.auth.userStream.subscribe((user) => {
      this.streamUser = user;
      if (user.detail !== undefined && user.detail !== null) this.add({ type: 'get', caller: 'AuthUserStream' });
    });
  }

  fromJson(json: unknown): LanguagePreferenceState | undefined {
    return LanguagePreferenceState.fromJson(json);
  }

  toJson(state: LanguagePreferenceState): unknown {
    return state.toJson();
  }

  /** Loads the languages again; `caller` names who asks in the log. What the app shell asks at its start. */
  reload(caller: string): void {
    this.add({ type: 'get', caller });
  }

  /** The user's new choice of all three languages: what the language dialogs of other features send. */
  choose(languages: { readonly appLanguage: string; readonly spokenLanguage: string; readonly subtitlesLanguage: string }): void {
    this.add({ type: 'update', ...languages });
  }

  override async close(): Promise<void> {
    (this.deps.clock ?? systemClock).clearTimer(this.timer);
    this.userSubscription.unsubscribe();
    await super.close();
  }

  private log(level: 'info' | 'error', line: string): void {
    this.deps.consoleLog?.(level, line);
  }

  private onGet(): void {
    (this.deps.clock ?? systemClock).clearTimer(this.timer);
    this.timer = undefined;
    if (this.deps.prefs.getBool('isOnboardingComplete') !== true) {
      this.add({ type: 'executeGetPreferenceLanguages' });
      return;
    }
    this.timer = (this.deps.clock ?? systemClock).setTimeout(() => {
      this.timer = undefined;
      this.add({ type: 'executeGetPreferenceLanguages' });
    }, languageLoadDebounceMs);
  }

  private async onExecuteGet(): Promise<void> {
    const user = this.streamUser ?? this.deps.auth.currentUser();
    if (!user || user.detail === undefined || user.detail === null) {
      const code = this.deps.deviceLanguage();
      this.emit(
        this.state.copyWith({
          appLanguage: LanguagePreference.resolveFor(LanguagePreference.appLanguages, code),
          spokenLanguage: LanguagePreference.resolveFor(LanguagePreference.spokenLanguages, code),
          subtitleLanguage: LanguagePreference.resolveFor(LanguagePreference.subtitleLanguages, code),
          currentState: LoadState.success,
        }),
      );
      return;
    }
    // A change on its way to the server is newer than anything a load could bring back.
    if (this.changesInFlight > 0) return;
    const changesBefore = this.changes;
    this.emit(this.state.copyWith({ isLanguageUpdating: true, currentState: LoadState.loading }));
    const result = await this.deps.profile.getAppLanguage();
    if (this.changes !== changesBefore) {
      this.log('info', '[LanguagePreferenceBloc] Dropped a loaded app language: the user changed it meanwhile');
      return;
    }
    await result.when({
      success: async (code) => {
        this.log('info', `[LanguagePreferenceBloc] Loaded app language: ${code === '' ? 'en' : code}`);
        await this.deps.prefs.setString('appLanguage', code);
        this.emit(this.state.copyWith({ appLanguage: code === '' ? 'en' : code, currentState: LoadState.success }));
      },
      failure: async (failure) => {
        this.log('error', `[LanguagePreferenceBloc] Failed to load app language: ${failure.debugMessage}`);
        this.deps.reportFailure(failure, 'language_preference', 'load');
        this.emit(this.state.copyWith({ currentState: LoadState.failure }));
      },
    });
  }

  private async onUpdate(event: UpdateLanguagesEvent): Promise<void> {
    const { appLanguage: app, spokenLanguage: spoken, subtitlesLanguage: subtitles } = event;
    // Counted from its first moment: a load that answers while the member is still looked up is older.
    this.changes += 1;
    this.changesInFlight += 1;
    try {
      await this.applyUpdate(app, spoken, subtitles);
    } finally {
      this.changesInFlight -= 1;
    }
  }

  private async applyUpdate(app: string, spoken: string, subtitles: string): Promise<void> {
    this.emit(this.state.copyWith({ isLanguageUpdating: true, currentState: LoadState.loading }));
    const member = await this.deps.communityUser().catch(() => undefined);
    this.log('info', `[LanguagePreferenceBloc] Updating languages: app=${app}, spoken=${spoken}, subtitle=${subtitles}`);
    const { prefs } = this.deps;
    // Not waited for here: the server is asked meanwhile. The choice waits for them before it shows,
    // and shows even if one fails; the failure goes to the log.
    const prefsWritten = Promise.allSettled([prefs.setString('appLanguage', app), prefs.setString('spokenLanguage', spoken), prefs.setString('subtitlesLanguage', subtitles)]).then((outcomes) => {
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') this.log('error', `[LanguagePreferenceBloc] Failed to store a chosen language: ${String(outcome.reason)}`);
      }
    });
    const chosen = { appLanguage: app, spokenLanguage: spoken, subtitleLanguage: subtitles, isLanguageUpdating: false, currentState: LoadState.success };
    // Stored before it shows, as the app language's switch is: a start right after the screen
    // turns restores the spoken and subtitle languages the user saw, not the ones before.
    const showChosen = async () => {
      await prefsWritten;
      await this.emitOnceStored(() => this.state.copyWith(chosen));
    };
    if (this.deps.isGuest()) {
      await showChosen();
      return;
    }
    const result = await this.deps.profile.updateAppLanguage(app);
    await result.when({
      success: async () => {
        await showChosen();
        if (member) {
          void this.deps.updateCommunityLanguage(member, app).catch((error: unknown) => this.log('error', `[LanguagePreferenceBloc] Failed to update the community language: ${String(error)}`));
        }
        for (const pillar of [RivorType.breathing, RivorType.coldExposure, RivorType.powerOfTheMind]) {
          void this.deps.fetchPillarPage(pillar, app).catch(() => undefined);
        }
      },
      failure: async (failure) => {
        this.log('error', `[LanguagePreferenceBloc] Failed to update app language: ${failure.debugMessage}`);
        this.deps.reportFailure(failure, 'language_preference', 'update');
        this.emit(this.state.copyWith({ currentState: LoadState.failure }));
      },
    });
  }
}

/*
 * Checks that keys used across features lead to the same holders the owning features work with.
 * Each test fills one container through the real wirings, fetches holders by key and compares
 * class, identity or closed state. The container is shared by the whole file and emptied after
 * each test, so wire has to run at the start of every test.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../../common/bloc/hydrated_storage';
import { hydratedStorageToken } from '../../../../common/bloc/hydrated_storage_key';
import { DiLocatorImplementation, type Key } from '../../../../common/di/inject';
import { LocatorRegistrar } from '../../../../common/di/locator_registrar';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../../../data/api/persistent_storage/shared_preferences_token';
import { signedOutKey, type SignedOut } from '../../../../data/session/signed_out_key';
import { BrexMusicPlayerBloc } from '../../../music/brex_music_player/brex_music_player_bloc';
import { brexMusicPlayerBlocKey } from '../../../music/brex_music_player/brex_music_player_bloc_key';
import { BrexMusicPlaylistPopup } from '../../../music/brex_music_playlist_popup';
import { brexMusicPlaylistPopupKey } from '../../../music/brex_music_playlist_popup_key';
import musicWiring from '../../../music/music_wiring';
import { MusicServiceBloc } from '../../../music/music_service/music_service_bloc';
import { musicServiceBlocKey } from '../../../music/music_service/music_service_bloc_key';
import { ReminderPromptManager } from '../../../reminders/reminder_prompt_manager';
import { reminderPromptManagerKey } from '../../../reminders/reminder_prompt_manager_key';
import remindersWiring from '../../../reminders/reminders_wiring';
import breathingToolsWiring from '../breathing_tools_wiring';
import { BreathingToolsSettingsBloc } from '../common/breathing_tools_settings/breathing_tools_settings_bloc';
import { breathingToolsSettingsBlocKey } from '../common/breathing_tools_settings/breathing_tools_settings_bloc_key';

const di = new DiLocatorImplementation();
// Without the reset, registrations and holders of one test would still be in the container when
// the next one calls wire.
afterEach(() => di.reset());

/**
 * Registers the basic services first, then runs the given wirings on the same container, so that
 * whatever they resolve on the way is already there.
 */
async function wire(...wirings: FeatureWiring[]): Promise<void> {
  di.registerSingleton(hydratedStorageToken, new MemoryHydratedStorage());
  // The fakes carry only the few methods listed, with the cast silencing the type check; a wiring
  // or holder that calls another method on them would fail here.
  di.registerSingleton(sharedPreferencesToken, { getInt: () => undefined, getBool: () => false } as never);
  di.registerSingleton(diagnosticLogToken, { logMessage: () => undefined } as never);
  // The reminders clear their notices at every sign-out.
  di.registerSingleton(signedOutKey, new Subject<SignedOut>().asObservable());
  const registrar = new LocatorRegistrar(di);
  // Strictly sequential: one wiring completes data, services and presentation before the next
  // begins, and steps a wiring does not define are skipped.
  for (const wiring of wirings) for (const step of ['data', 'services', 'presentation'] as const) await wiring[step]?.(registrar);
}

describe('the keys the breathing programmes take from their neighbours', () => {
  // A key that made its own holder would split the programmes from the rest of the app: switches
  // changed in one settings page would not show in the other, and two players would play at once.
  const sameHolder: ReadonlyArray<[string, Key<object>, abstract new (...args: never[]) => object]> = [
    ['session music source', musicServiceBlocKey, MusicServiceBloc],
    ['built-in music player', brexMusicPlayerBlocKey, BrexMusicPlayerBloc],
    ['breathing tools switches', breathingToolsSettingsBlocKey, BreathingToolsSettingsBloc],
    ['reminder prompt', reminderPromptManagerKey, ReminderPromptManager],
  ];

  // Runs once per row, each time with freshly wired features, so a holder made for one key cannot
  // influence the next row.
  it.each(sameHolder)('the %s key gives the holder its own feature uses', async (_, key, holderClass) => {
    await wire(musicWiring, breathingToolsWiring, remindersWiring);
    const holder = di.get(key);
    // The class check shows that the key yields the owning feature's implementation; the second
    // lookup shows that it is kept and not built anew for each caller.
    expect(holder).toBeInstanceOf(holderClass);
    expect(di.get(key)).toBe(holder);
  });

  it('the track picker key gives the music feature’s picker', async () => {
    await wire(musicWiring);
    // The key resolves to the component itself and not to an instance, hence the comparison by
    // identity.
    expect(di.get(brexMusicPlaylistPopupKey)).toBe(BrexMusicPlaylistPopup);
  });

  it('a reset closes each shared holder once, whichever key made it first', async () => {
    await wire(musicWiring, breathingToolsWiring);
    // Both holders are fetched before the reset, so they exist when it runs, and the references
    // kept here allow their closed state to be read after the container has been emptied.
    const music = di.get(musicServiceBlocKey);
    const switches = di.get(breathingToolsSettingsBlocKey);
    await di.reset();
    expect([music.isClosed, switches.isClosed]).toEqual([true, true]);
  });
});

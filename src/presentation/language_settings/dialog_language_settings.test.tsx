// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../common/bloc/bloc_react';
import { MemoryHydratedStorage } from '../../common/bloc/hydrated_storage';
import { systemClock } from '../../common/core/clock';
import { LoadState } from '../../common/enums/load_state';
import type { ProfileDto } from '../../data/api/profile/profile_dto';
import { Result } from '../../data/net/result/result';
import { renderThemed } from '../UIkit/themed_test_render';
import { LanguagePreferenceBloc } from '../common/blocs/language_preference/language_preference_bloc';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import type { LanguagePreferenceDependencies } from '../common/blocs/language_preference/language_preference_dependencies';
import { DialogLanguageSettings } from './dialog_language_settings';

/**
 * Builds a real bloc on stubbed collaborators. The caller passes in the updates array, and
 * updateAppLanguage pushes each code it gets before answering success, so the array reads as the
 * log of app-language saves.
 */
function makeBloc(updates: string[]) {
  const deps: LanguagePreferenceDependencies = {
    auth: { userStream: new Subject<ProfileDto>(), currentUser: () => undefined },
    profile: { getAppLanguage: async () => Result.success('en'), updateAppLanguage: async (code) => (updates.push(code), Result.success(undefined)) },
    // These three resolve to undefined and record nothing, so a community update never shows up in
    // updates.
    communityUser: async () => undefined,
    updateCommunityLanguage: async () => undefined,
    fetchPillarPage: async () => undefined,
    prefs: { getBool: () => undefined, setString: async () => true },
    isGuest: () => false,
    // The stored app language and the device language are both 'en', so 'de' in the assertions has
    // to come from the click.
    deviceLanguage: () => 'en',
    reportFailure: () => {},
    storage: new MemoryHydratedStorage(),
    clock: systemClock,
  };
  return new LanguagePreferenceBloc(deps);
}

describe('DialogLanguageSettings', () => {
  it('saves the three choices together; the spoken list has no Dutch', async () => {
    const updates: string[] = [];
    const bloc = makeBloc(updates);
    renderThemed(
      <BlocProvider token={languagePreferenceBlocKey} value={bloc}>
        <DialogLanguageSettings />
      </BlocProvider>,
    );
    // The groups come back in document order, so this destructuring relies on the dialog drawing
    // app, subtitles and spoken in that order.
    const [app, subtitles, spoken] = screen.getAllByRole('radiogroup');
    expect(spoken.querySelector('[data-language="nl"]')).toBeNull();
    // The data-language attribute sits on the span inside the radio button; the click bubbles up
    // to the button's handler. Each click re-renders before the next, so the next pick builds on
    // the updated selection.
    fireEvent.click(app.querySelector('[data-language="de"]')!);
    fireEvent.click(subtitles.querySelector('[data-language="off"]')!);
    fireEvent.click(spoken.querySelector('[data-language="fr"]')!);
    fireEvent.click(screen.getByText('Save changes'));
    await waitFor(() => expect(bloc.state.currentState).toBe(LoadState.success));
    await bloc.settled();
    // One entry proves that saving three choices sends the app language once, and that 'off' and
    // 'fr' don't go through that call.
    expect(updates).toEqual(['de']);
    expect([bloc.state.appLanguage, bloc.state.subtitleLanguage, bloc.state.spokenLanguage]).toEqual(['de', 'off', 'fr']);
  });
});

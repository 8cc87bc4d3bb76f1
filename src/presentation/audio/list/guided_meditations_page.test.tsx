// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import type { GuidedMeditationRepository } from '../../../data/api/meditations/guided_meditation_repository';

import { Result } from '../../../data/net/result/result';
import { renderThemed } from '../../UIkit/themed_test_render';
import { guidedMeditationsPageBlocKey } from '../audio_keys';
import { GuidedMeditationsPageBloc } from './audio_list_blocs';
import GuidedMeditationsPage from './guided_meditations_page';

import { healthServiceKey } from '../../../data/services/health/health_service_key';
/**
 * Renders the page with its three holders and returns the map behind the fake preferences, so a
 * test can see what was stored. The value 'fails' makes the availability check reject; answered
 * seeds the map as if the offer had been dealt with on an earlier visit.
 */
function setUp({ available, answered = false }: { available: boolean | 'fails'; answered?: boolean }) {
  // The key must be the one the page reads, or the seeded answer would go unnoticed.
  const stored = new Map<string, boolean>(answered ? [['isHealthShown', true]] : []);
  // The single title is what the tests wait for as the sign that the list is on screen.
  const repository: Partial<GuidedMeditationRepository> = { fetchMeditations: async () => Result.success([ApiModelGuidedMeditation.fromJson({ id: 5, title: 'Passing clouds' })]) };
  const bloc = new GuidedMeditationsPageBloc({
    repository: repository as GuidedMeditationRepository,
    userId: async () => 0,
    navigate: async () => undefined,
    freshness: { isCacheExpired: () => true, setLastFetchedTimestamp: async () => undefined },
    log: { logMessage: () => undefined },
    translate: (key) => key,
    mediaBaseUrl: () => '',
    visited: { isScreenVisited: async () => false, saveScreen: async () => undefined },
    openPlayer: () => undefined,
    routes: { player: 'player', details: 'details' },
  });
  // The rejection is created when the page asks, not during set-up, so the page's own catch is
  // there to receive it.
  const health = { isHealthServiceAvailable: async () => (available === 'fails' ? Promise.reject(new Error('no store')) : available) };
  // getBool answers synchronously, as the page reads it while building its first state, and gives
  // undefined for a key that was not stored. The comma expression stores the value and then
  // resolves to true.
  const preferences = { getBool: (key: string) => stored.get(key), setBool: async (key: string, value: boolean) => (stored.set(key, value), true) };
  const holders: Array<[Key<unknown>, unknown]> = [
    [guidedMeditationsPageBlocKey, bloc],
    [healthServiceKey, health],
    [sharedPreferencesToken, preferences],
  ];
  // Folds from the last holder to the first, so the page sits innermost and the bloc's provider
  // outermost. No analytics holder is among them; the page looks that one up as optional.
  renderThemed(<>{holders.reduceRight<ReactNode>((children, [token, value]) => <BlocProvider token={token} value={value}>{children}</BlocProvider>, <GuidedMeditationsPage />)}</>);
  return stored;
}

describe('the guided meditation list', () => {
  it('offers the health store once; the answer is kept and the list comes back', async () => {
    const stored = setUp({ available: true });
    await screen.findByTestId('android-health-connect-page');
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // Finding the title again shows that the answer replaced the offer with the list without a new
    // visit.
    await screen.findByText('Passing clouds');
    expect(stored.get('isHealthShown')).toBe(true);
  });

  it.each([
    ['the store is missing', false, false],
    ['the check fails', 'fails', false],
    ['the offer was answered before', true, true],
  ] as const)('shows only the list when %s', async (_case, available, answered) => {
    setUp({ available, answered });
    await screen.findByText('Passing clouds');
    // An absence cannot be awaited: the list is already on screen while the check is pending. The
    // 20 ms let the check settle and redraw first, otherwise the next line could pass before an
    // offer had its chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByTestId('android-health-connect-page')).toBeNull();
  });
});

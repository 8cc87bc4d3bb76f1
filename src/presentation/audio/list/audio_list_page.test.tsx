// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AudioSeriesRepository } from '../../../data/api/audio_series/audio_series_repository';
import { AudioExerciseDto } from '../../../data/api/audio_series/audio_series_records';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { renderThemed } from '../../UIkit/themed_test_render';
import { AudioExercisesPageBloc } from './audio_list_blocs';
import { AudioListPage } from './audio_list_page';

// Listed out of order; the second's cover is one the app carries as its own picture, the first has none.
const listed = [
  AudioExerciseDto.fromJson({ id: 1, title: 'Calm in two days', subtitle: 'Two sessions', order: 5 }),
  AudioExerciseDto.fromJson({ id: 2, title: 'Sleep deeper', subtitle: 'Five nights', order: 2, cover: { id: 2224, url: '/sleep.png' } }),
];

/**
 * Typed with never as its success value, so this one failure fits wherever a Result of exercises
 * is expected.
 */
const offline = Result.failure<never>(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline', errorMessage: 'No internet connection.' }));

/**
 * Renders the page over a real AudioExercisesPageBloc with a fake repository. The answer function
 * is called again on every fetch, not once, so a test can change the outcome between the first
 * load and a retry. The returned moves array fills up as the bloc navigates.
 */
function show(answer: () => Result<AudioExerciseDto[]> = () => Result.success(listed)) {
  const moves: Array<[string, number]> = [];
  // Partial lets the fake name just the two methods these tests need; the cast below hands it over
  // as the full repository.
  const repository: Partial<AudioSeriesRepository> = {
    fetchAudioExercises: async () => answer(),
    // Not watched yet is the case in which the tap below is expected to lead to the details route
    // and not to the player.
    hasExerciseBeenWatched: async () => Result.success(false),
  };
  const bloc = new AudioExercisesPageBloc({
    repository: repository as AudioSeriesRepository,
    userId: async () => 0,
    // push returns the new length; void drops it, so the callback resolves to nothing.
    navigate: async (location, id) => void moves.push([location, id]),
    freshness: { isCacheExpired: () => true, setLastFetchedTimestamp: async () => undefined },
    log: { logMessage: () => undefined },
    translate: (key) => key,
    mediaBaseUrl: () => 'https://media.test',
    routes: { player: 'player', details: 'details' },
  });
  renderThemed(<AudioListPage bloc={bloc} title="Audio" />);
  return { moves };
}

describe('the audio series list', () => {
  it('is the shared content grid: the cards in catalogue order, each with a START button named after its card', async () => {
    show();
    const grid = await screen.findByTestId('content_overview_page');
    const cards = within(grid).getAllByTestId(/^content-card-/);
    // The matches come back in document order, so this checks the sorting: id 2 has order 2 and
    // goes before id 1 with order 5, although it was listed second.
    expect(cards.map((card) => card.dataset.testid)).toEqual(['content-card-2', 'content-card-1']);
    // Each START says what it starts: a screen reader lists them by name.
    expect(cards.map((card) => [within(card).getByRole('button').textContent, within(card).getByRole('button').getAttribute('aria-label')])).toEqual([
      ['START', 'Start Sleep deeper'],
      ['START', 'Start Calm in two days'],
    ]);
    expect(cards[1]!.textContent).toContain('Two sessions');
    // The app's own cover picture stands in for the network one.
    expect(within(cards[0]!).getByTestId('card-asset-cover')).toBeTruthy();
  });

  it('opens a series never listened to at its details', async () => {
    const page = show();
    const card = await screen.findByTestId('content-card-1');
    fireEvent.click(within(card).getByRole('button', { name: 'Start Calm in two days' }));
    // The tap reaches the router after asynchronous steps in the bloc, so the move is awaited and
    // not read straight after the click.
    await waitFor(() => expect(page.moves).toEqual([['details', 1]]));
  });

  it('opened offline with nothing cached, says so and offers a retry that lists the cards once the network is back', async () => {
    // The closure below reads this variable at each fetch, so flipping it changes what the next
    // one returns.
    let online = false;
    show(() => (online ? Result.success(listed) : offline));
    expect(await screen.findByText('No internet connection.')).toBeTruthy();
    // Set before the click, because Retry starts the second fetch at once.
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('content-card-1')).toBeTruthy();
  });
});

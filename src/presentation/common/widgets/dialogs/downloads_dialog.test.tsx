// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../../../common/bloc/bloc_react';
import type { Key } from '../../../../common/di/inject';
import { DownloadedContentType, type DownloadedContentItem } from '../../../../data/downloads/manager/downloaded_content_item';
import { DownloadsManager } from '../../../../data/downloads/manager/downloads_manager';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { audioPlayerPageBlocKey, guidedMeditationPlayerPageBlocKey } from '../../../audio/audio_keys';
import { SaveMeditationEvent } from '../../../audio/meditation/guided_meditation_player_page_event';
import { SaveAudioEvent } from '../../../audio/series/audio_player_page_event';
import { exerciseDetailsBlocToken } from '../../../exercises/details/bloc/exercise_details_bloc_key';
import { StoreVideoEvent } from '../../../exercises/details/bloc/exercise_details_event';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { languagePreferenceBlocKey } from '../../blocs/language_preference/language_preference_bloc_key';
import { DownloadsDialog } from './downloads_dialog';

const item = (type: DownloadedContentType, id: number, name: string, extra: Partial<DownloadedContentItem> = {}): DownloadedContentItem => ({ type, id, name, storedPath: `p/${id}`, filePath: `/p/${id}`, sizeInBytes: 2048, ...extra });

/** The dialog over a manager that deletes as told, with the players and the details holder as recorders. */
function setUp(failing: ReadonlySet<number> = new Set(), registered = true) {
  let items = [
    item(DownloadedContentType.audio, 7, 'Clip seven', { locale: 'en' }),
    item(DownloadedContentType.meditation, 5, 'Calm five', { duration: 601 }),
    item(DownloadedContentType.video, 4, 'Video four', { locale: 'de' }),
  ];
  const remove = (id: number) => {
    if (failing.has(id)) return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: `row ${id} is locked` }));
    items = items.filter((entry) => entry.id !== id);
    return Result.success(undefined);
  };
  const asked: string[] = [];
  const manager = {
    fetchDownloadedContent: async () => items,
    deleteAudioDownload: async (id: number) => remove(id),
    deleteMeditationDownload: async (id: number) => remove(id),
    deleteVideoDownload: async (id: number, language: string) => (asked.push(`video ${id} ${language}`), remove(id)),
  };
  const sent: unknown[] = [];
  const recorder = { add: (event: unknown) => sent.push(event) };
  const holders = new Map<Key<unknown>, unknown>([[DownloadsManager, manager]]);
  if (registered) {
    holders.set(audioPlayerPageBlocKey, recorder);
    holders.set(guidedMeditationPlayerPageBlocKey, recorder);
    holders.set(exerciseDetailsBlocToken, recorder);
    holders.set(languagePreferenceBlocKey, { state: { spokenLanguage: 'fr', subtitleLanguage: 'es' } });
  }
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  renderThemed(
    <LocatorBlocScope resolver={resolver}>
      <DownloadsDialog />
    </LocatorBlocScope>,
  );
  return { sent, asked };
}

const deleteEntry = (name: string) => fireEvent.click(screen.getByRole('button', { name: `Delete ${name}` }));

describe('DownloadsDialog', () => {
  it('tells the series player, the meditation player and the details holder of each removed file', async () => {
    const { sent, asked } = setUp();
    await screen.findByText('Clip seven');
    deleteEntry('Clip seven');
    await waitFor(() => expect(screen.queryByText('Clip seven')).toBeNull());
    deleteEntry('Calm five');
    await waitFor(() => expect(screen.queryByText('Calm five')).toBeNull());
    deleteEntry('Video four');
    await screen.findByText('Nothing is downloaded yet.');
    expect(sent).toEqual([
      new SaveAudioEvent({ id: 7, path: '' }),
      new SaveMeditationEvent({ id: 5, path: '', duration: 601 }),
      // The video's own language; no subtitle language of its own, so the one the user set.
      new StoreVideoEvent({ id: 4, path: '', videoLanguage: 'de', subtitlesLanguage: 'es' }),
    ]);
    expect(asked).toEqual(['video 4 de']);
  });

  it('a failed delete keeps the entry and tells no one', async () => {
    const { sent } = setUp(new Set([7]));
    await screen.findByText('Clip seven');
    deleteEntry('Clip seven');
    await screen.findByText('row 7 is locked');
    expect(screen.getByText('Clip seven')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('deletes where the players were never loaded', async () => {
    setUp(new Set(), false);
    await screen.findByText('Video four');
    deleteEntry('Video four');
    await waitFor(() => expect(screen.queryByText('Video four')).toBeNull());
  });
});

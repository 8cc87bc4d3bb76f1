// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../../../common/bloc/bloc_react';
import type { Key } from '../../../../common/di/inject';
import { type DownloadsChange } from '../../../../data/downloads/owner/downloads_changed';
import { downloadsChangedKey } from '../../../../data/downloads/owner/downloads_changed_key';
import { downloadsOwnerKey, type DownloadRecord } from '../../../../data/downloads/owner/downloads_owner_key';
import { DownloadedContentType, type DownloadedContentItem } from '../../../../data/downloads/manager/downloaded_content_item';

import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { languagePreferenceBlocKey } from '../../blocs/language_preference/language_preference_bloc_key';
import { DownloadsDialog } from './downloads_dialog';

import { downloadsManagerKey } from '../../../../data/downloads/manager/downloads_manager_key';
const item = (type: DownloadedContentType, id: number, name: string, extra: Partial<DownloadedContentItem> = {}): DownloadedContentItem => ({ type, id, name, storedPath: `p/${id}`, filePath: `/p/${id}`, sizeInBytes: 2048, ...extra });

/** The dialog over a manager that lists what is left and an owner that deletes as told and publishes. */
function setUp(failing: ReadonlySet<number> = new Set(), registered = true) {
  let items = [
    item(DownloadedContentType.audio, 7, 'Clip seven', { locale: 'en' }),
    item(DownloadedContentType.meditation, 5, 'Calm five', { duration: 601 }),
    item(DownloadedContentType.video, 4, 'Video four', { locale: 'de' }),
    item(DownloadedContentType.video, 6, 'Video six'),
  ];
  const asked: DownloadRecord[] = [];
  const changes = new Subject<DownloadsChange>();
  const owner = {
    remove: async (record: DownloadRecord) => {
      asked.push(record);
      if (failing.has(record.id)) return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: `row ${record.id} is locked` }));
      items = items.filter((entry) => entry.id !== record.id);
      return Result.success(undefined);
    },
  };
  const manager = { fetchDownloadedContent: async () => items };
  const holders = new Map<Key<unknown>, unknown>([
    [downloadsManagerKey, manager],
    [downloadsOwnerKey, owner],
    [downloadsChangedKey, changes],
  ]);
  if (registered) holders.set(languagePreferenceBlocKey, { state: { spokenLanguage: 'fr', subtitleLanguage: 'es' } });
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  renderThemed(
    <LocatorBlocScope resolver={resolver}>
      <DownloadsDialog />
    </LocatorBlocScope>,
  );
  return { asked, changes, add: (entry: DownloadedContentItem) => (items = [...items, entry]) };
}

const deleteEntry = (name: string) => fireEvent.click(screen.getByRole('button', { name: `Delete ${name}` }));

describe('DownloadsDialog', () => {
  it('asks the owner to remove each entry, as the kind and language it was recorded as, and sends nothing to other features', async () => {
    const { asked } = setUp();
    await screen.findByText('Clip seven');
    for (const name of ['Clip seven', 'Calm five', 'Video four']) {
      deleteEntry(name);
      await waitFor(() => expect(screen.queryByText(name)).toBeNull());
    }
    deleteEntry('Video six');
    await screen.findByText('Nothing is downloaded yet.');
    expect(asked).toEqual([
      { kind: 'audio', id: 7, locale: undefined },
      { kind: 'meditation', id: 5, locale: undefined },
      { kind: 'video', id: 4, locale: 'de' },
      // A video row with no language of its own is the one the user speaks.
      { kind: 'video', id: 6, locale: 'fr' },
    ]);
  });

  it('a failed delete keeps the entry and shows why', async () => {
    setUp(new Set([7]));
    await screen.findByText('Clip seven');
    deleteEntry('Clip seven');
    await screen.findByText('row 7 is locked');
    expect(screen.getByText('Clip seven')).toBeTruthy();
  });

  it('lists a download the owner recorded while the dialog is open', async () => {
    const { changes, add } = setUp();
    await screen.findByText('Clip seven');
    add(item(DownloadedContentType.audio, 8, 'Clip eight'));
    changes.next({ kind: 'audio', id: 8, locale: '', change: 'stored', path: 'user_0/downloads/audio_files/clip_8.mp3' });
    await screen.findByText('Clip eight');
  });
});

// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { AudioEpisodeClipDto } from '../../../data/api/audio_series/audio_series_records';
import { DownloaderBloc } from '../../common/blocs/downloader/downloader_bloc';
import { downloaderBlocKey } from '../../common/blocs/downloader/downloader_bloc_key';
import { renderThemed } from '../../UIkit/themed_test_render';
import { AudioModel } from '../models/audio_model';
import { HomeworkModel } from '../models/homework_model';
import { AudioPlaylistItem } from './audio_playlist_item';

/**
 * Handed to the card in both tests, so the clip type alone decides whether the link appears.
 */
const homework = new HomeworkModel({ id: 31, day: 3, tasks: [] });

/**
 * The default mock is created anew on each call, so no clicks carry over between tests; it is
 * returned for the caller to check.
 */
function renderItem(type: string, onHomeworkTap = vi.fn()) {
  const audio = AudioModel.fromDto(AudioEpisodeClipDto.fromJson({ id: 7, title: 'Focus', day: 3, audio: { id: 70, url: '/f.mp3', duration: 125 } }), '');
  // `NEVER` emits nothing and the tasks do nothing, so no download progress reaches the card
  // during a test.
  const downloader = new DownloaderBloc({ progress: NEVER, tasks: { createTask: async () => undefined, cancelTask: async () => undefined, removeTask: async () => undefined } });
  renderThemed(
    <BlocProvider token={downloaderBlocKey} value={downloader}>
      <AudioPlaylistItem isActive={false} isPlaying={false} isCompleted={false} type={type} audio={audio} homework={homework} onHomeworkTap={onHomeworkTap} />
    </BlocProvider>,
  );
  return onHomeworkTap;
}

describe('a clip card', () => {
  it('of a podcast shows the length and no homework link, even with homework', () => {
    renderItem('PODCAST');
    // The clip lasts 125 seconds: 2 × 60 + 5.
    expect(screen.getByText('2m 5s')).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'HOMEWORK' })).toBeNull();
  });

  it('of an audio challenge shows its day and opens its homework', () => {
    const onHomeworkTap = renderItem('AUDIO_CHALLENGE');
    expect(screen.getByText('Day 3')).toBeTruthy();
    // The name is matched in capitals because the card upper-cases the translated label.
    fireEvent.click(screen.getByRole('button', { name: 'HOMEWORK' }));
    expect(onHomeworkTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how clips, episodes and homework tasks are built from their records: what stands in for
 * missing parts, how a duration reads and what counts as equal. Each record passes through
 * `fromJson` and then the model's own factory, so the defaults of both steps are tested together.
 */
import { describe, expect, it } from 'vitest';
import { AudioEpisodeClipDto, AudioEpisodeDto, HomeworkTaskDto } from '../../../data/api/audio_series/audio_series_records';
import { ApiModelGuidedMeditation } from '../../../data/api/meditations/api_model_guided_meditation';
import { AudioEpisodeModel } from './audio_episode_model';
import { AudioModel } from './audio_model';
import { HomeworkTaskModel } from './homework_task_model';

describe('the clip models', () => {
  // Minutes appear only above 60: 125 gives floor(125 / 60) = 2 and 125 % 60 = 5, while 60 stays
  // in seconds. Hours are not split off, so 3605 keeps 60 minutes.
  it.each([
    [125, '2m 5s'],
    [61, '1m 1s'],
    [60, '60s'],
    [0, '0s'],
    [3605, '60m 5s'],
  ])('reads %i seconds as %s', (duration, text) => {
    expect(AudioModel.fromDto(AudioEpisodeClipDto.fromJson({ id: 1, audio: { id: 2, duration } }), '').durationString).toBe(text);
  });

  it('takes 0 and the bare base for a clip without audio or cover', () => {
    const model = AudioModel.fromDto(AudioEpisodeClipDto.fromJson({ id: 7, title: 'Silent', day: 2 }), 'https://media.test');
    expect([model.id, model.clipId, model.duration, model.url, model.imageUrl, model.previousPosition, model.isPlaying]).toEqual([0, 7, 0, 'https://media.test', 'https://media.test', 0, false]);
  });

  it('starts a meditation playing, without a previous position', () => {
    const model = AudioModel.fromMeditationDto(ApiModelGuidedMeditation.fromJson({ id: 5, title: 'Clouds', meditation: { id: 9, url: '/m.mp3', duration: 600, size: 1 } }), '');
    // Both ids are the meditation's 5, not the 9 of its file.
    expect([model.id, model.clipId, model.url, model.duration, model.isPlaying, model.previousPosition, model.day]).toEqual([5, 5, '/m.mp3', 600, true, undefined, 0]);
  });

  it('tells apart clips that differ only in position, and episodes whose clips are in another order', () => {
    const a = AudioModel.fromDto(AudioEpisodeClipDto.fromJson({ id: 1 }), '');
    expect(a.equals(a.copyWith({ currentPosition: 1 }))).toBe(false);
    const clips = [{ id: 1 }, { id: 2 }];
    const forward = AudioEpisodeModel.fromDto(AudioEpisodeDto.fromJson({ id: 3, episodeClips: clips }), '');
    // `reverse` works in place, so a copy is turned round and `clips` keeps its order.
    const backward = AudioEpisodeModel.fromDto(AudioEpisodeDto.fromJson({ id: 3, episodeClips: [...clips].reverse() }), '');
    expect(forward.equals(backward)).toBe(false);
    // The factory leaves both blank; the series player fills them later.
    expect([forward.type, forward.homework]).toEqual(['', []]);
  });

  it('writes a task without a quantity as "0"', () => {
    expect(HomeworkTaskModel.fromDto(HomeworkTaskDto.fromJson({ id: 1, title: 'Rest' })).quantity).toBe('0');
  });
});

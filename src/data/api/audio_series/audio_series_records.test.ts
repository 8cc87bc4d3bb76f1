import { describe, expect, it } from 'vitest';
import { AudioDto } from '../common/audio_dto';
import { AudioEpisodeClipDto, AudioExerciseDetailsDto, AudioExerciseDto, HomeworkDto } from './audio_series_records';

describe('the audio series records', () => {
  it.each([
    [{}, 10000],
    [{ order: 3.7 }, 3],
    [{ order: null }, 10000],
  ])('reads the series order of %j as %i', (json, order) => {
    expect(AudioExerciseDto.fromJson({ id: 1, ...json }).order).toBe(order);
  });

  it('reads an id of 12.0 and refuses one given as text', () => {
    expect(AudioExerciseDto.fromJson({ id: 12.0 }).id).toBe(12);
    expect(() => AudioExerciseDto.fromJson({ id: '12' })).toThrow();
  });

  it('writes an audio file back under the content system\'s keys and reads it back equal', () => {
    const audio = AudioDto.fromJson({ id: 3, url: '/a.mp3', duration: 7, provider_metadata: { bucket: 'x' }, formats: { small: { url: '/s.png', width: 1, height: 1 } }, createdAt: '2026-01-01T10:00:00.000Z' });
    const json = audio.toJson();
    expect(json).toHaveProperty('provider_metadata', { bucket: 'x' });
    expect(json).not.toHaveProperty('providerMetadata');
    expect(AudioDto.fromJson(json).equals(audio)).toBe(true);
  });

  it('gives a details record empty lists for missing content, and no order', () => {
    const details = AudioExerciseDetailsDto.fromJson({ id: 1, order: 4 });
    expect([details.episodes, details.homework, details.localizations]).toEqual([[], [], []]);
    expect(details.toJson()).not.toHaveProperty('order');
  });

  it('rebuilds cache rows: a null sort order, a clip without audio, a homework without tasks', () => {
    expect(AudioExerciseDto.fromDB({ id: 1, title: null, sortOrder: null, state: null, cover: null, createdAt: null }).order).toBe(10000);
    const clip = AudioEpisodeClipDto.fromDB({ id: 101, day: 1, title: 'Arriving', locale: null, audio: null, cover: null, updatedAt: null, publishedAt: null });
    expect([clip.audio, clip.locale]).toEqual([undefined, '']);
    expect(HomeworkDto.fromDB({ id: 31, day: 2, homework_tasks: null, createdAt: null, updatedAt: null, publishedAt: null }).homeworkTasks).toEqual([]);
    expect(() => AudioEpisodeClipDto.fromDB({ id: 101, day: null, title: 'x' })).toThrow();
  });
});

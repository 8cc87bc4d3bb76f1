/*
 * Checks that `AudioDto.listOf` accepts a missing list, mixes records with their stored JSON, and
 * drops unreadable entries without failing the rest.
 */
import { describe, expect, it } from 'vitest';
import { AudioDto } from './audio_dto';

describe('AudioDto.listOf', () => {
  const kept = AudioDto.named('gong', 'https://cms/gong.mp3');

  it.each([
    ['nothing handed in', undefined, []],
    ['records and their stored JSON alike', [kept, kept.toJson() as object], ['gong', 'gong']],
    ['entries that are no sound record left out', [kept, { id: 'not a number' }, 'text' as unknown as object], ['gong']],
  ])('reads %s', (_case, list, names) => {
    expect(AudioDto.listOf(list).map((sound) => sound.name)).toEqual(names);
  });

  it('keeps a record handed in as the same object', () => {
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(AudioDto.listOf([kept])[0]).toBe(kept);
  });
});

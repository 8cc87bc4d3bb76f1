/*
 * Pins the language check on downloaded file names: the code taken from the path must be a prefix
 * of the lowercased language.
 */
import { describe, expect, it } from 'vitest';
import { isLanguageMatching } from './video_file_language';

describe('isLanguageMatching', () => {
  // The last row has no "_", so its code is "clip", which "en" does not start with.
  it.each([
    ['user_0/downloads/videos/breathing_basics_en.mp4', 'en', true],
    ['user_0/downloads/videos/breathing_basics_en.mp4', 'EN', true],
    ['user_0/downloads/videos/breathing_basics_en.mp4', 'de', false],
    ['user_0/downloads/videos/cycle_1_en-1a2b3c4d.mp4', 'en', true],
    ['user_0/downloads/videos/дыхание_ru.mp4', 'ru', true],
    // Without a "_" the whole name before its first "." is the code.
    ['user_0/downloads/videos/de.part.mp4', 'de', true],
    ['user_0/downloads/videos/clip.mp4', 'en', false],
  ])('%s for %s: %s', (path, language, expected) => expect(isLanguageMatching(path, language)).toBe(expected));
});

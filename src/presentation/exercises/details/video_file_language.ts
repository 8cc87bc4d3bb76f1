/**
 * The language code a downloaded video's file name ends in: the downloader names the file after
 * the exercise title and the spoken language ("breathing_basics_en.mp4"), so the code is what
 * follows the last "_" of the file's name, up to its first "." or the "-" of the digest a title
 * that lost characters on the way carries ("cycle_1_en-1a2b3c4d.mp4").
 */
export function extractFileLanguageCode(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const tail = name.slice(name.lastIndexOf('_') + 1);
  return tail.split('.')[0].split('-')[0];
}

/** Whether a finished download is the video of this spoken language; one of another is not recorded. */
export function isLanguageMatching(path: string, language: string): boolean {
  return language.toLowerCase().startsWith(extractFileLanguageCode(path));
}

/** The kinds a user download can have, in their fixed order; the position picks folder and extension. */
export enum FileType {
  image = 0,
  subtitle = 1,
  pdf = 2,
  video = 3,
  audio = 4,
}

const places: ReadonlyArray<readonly [folder: string, extension: string]> = [
  ['images', 'jpg'],
  ['subtitles', 'srt'],
  ['pdf_files', 'pdf'],
  ['videos', 'mp4'],
  ['audio_files', 'mp3'],
];

/** The folder and extension of a kind; any position past the video is audio. */
export function fileTypePlace(type: FileType | number): { folder: string; extension: string } {
  const [folder, extension] = places[type >= 0 && type <= 3 ? type : 4];
  return { folder, extension };
}

import { enumeration } from './enum_value';

/** The kinds of user downloads, in their fixed order, with the folder and extension the downloader files them under. */
export class FileType extends enumeration('FileType') {
  static readonly image = new FileType('image', 0, 'images', 'jpg');
  static readonly subtitle = new FileType('subtitle', 1, 'subtitles', 'srt');
  static readonly pdf = new FileType('pdf', 2, 'pdf_files', 'pdf');
  static readonly video = new FileType('video', 3, 'videos', 'mp4');
  static readonly audio = new FileType('audio', 4, 'audio_files', 'mp3');

  static readonly values: readonly FileType[] = [FileType.image, FileType.subtitle, FileType.pdf, FileType.video, FileType.audio];

  private constructor(
    name: string,
    index: number,
    readonly folderName: string,
    readonly fileExtension: string,
  ) {
    super(name, index);
  }

  /** The kind at a declaration position, as the download handler reads it: any position past the video is audio. */
  static atPosition(position: number): FileType {
    return position >= 0 && position <= 3 ? FileType.values[Math.trunc(position)] : FileType.audio;
  }
}

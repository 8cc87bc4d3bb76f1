/** The whole text of one subtitle file of an exercise video, in one language. */
export class SubtitlesDto {
  constructor(
    readonly id: number,
    readonly locale: string,
    readonly subtitles: string,
  ) {}

  toString(): string {
    return `SubtitlesDto(id: ${this.id}, locale: ${this.locale}, subtitles: ${this.subtitles})`;
  }
}

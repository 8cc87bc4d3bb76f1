/** The push-up video of the onboarding record in the device's language (or English). */
export class PushUpVideoData {
  constructor(
    readonly videoUrl: string,
    readonly subtitleUrl: string | undefined,
    /** Whole seconds. */
    readonly duration: number | undefined,
  ) {}

  toString(): string {
    return `PushUpVideoData(videoUrl: ${this.videoUrl}, subtitleUrl: ${this.subtitleUrl ?? 'null'}, duration: ${this.duration ?? 'null'})`;
  }
}

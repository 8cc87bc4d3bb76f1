/** Turns the path of a downloaded video into an address the page's video element can play. */
export interface ExerciseVideoFiles {
  /** Nothing when the file is gone. */
  playableUrl(videoPath: string): Promise<string | undefined>;
}

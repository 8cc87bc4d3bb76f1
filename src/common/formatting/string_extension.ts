export const StringExtension = {
  /** Pads the minute and second parts of "M:S" to two digits (5:7 gives 05:07). A text without
   * ":" is both parts at once (7 gives 07:07). */
  formatMinuteAndSeconds(text: string): string {
    const parts = text.split(':');
    const pad = (part: string) => (part.length === 1 ? `0${part}` : part);
    return `${pad(parts[0])}:${pad(parts[parts.length - 1])}`;
  },
} as const;

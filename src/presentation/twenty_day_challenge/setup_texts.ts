/** A weekly step: "45" with the short seconds unit below a minute, "2:55" with the short minutes unit from one. */
export function stepDurationText(seconds: number, t: (key: string) => string): string {
  if (seconds < 60) return `${seconds}${t('seconds_short')}`;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}${t('minutes_short')}`;
}

export const preparationMaxSeconds = 300;
export const preparationDivisions = 190;

/** The slider starts at 40 s while the voice guides (its intro needs them), at 10 s otherwise. */
export function preparationMinSeconds(guidance: boolean): number {
  return guidance ? 40 : 10;
}

/** A stored preparation outside the slider's range is shown at the nearest end. */
export function clampPreparation(seconds: number, guidance: boolean): number {
  return Math.min(preparationMaxSeconds, Math.max(preparationMinSeconds(guidance), seconds));
}

/**
 * A preparation length as the slider shows it: "1m 30s", "1m" or "45s", with the units in the app
 * language and no blank between a number and its unit.
 */
export function preparationSecondsText(seconds: number, t: (key: string) => string): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes >= 1 && rest >= 1) return `${minutes}${t('minutes_short')} ${rest}${t('seconds_short')}`;
  if (minutes >= 1) return `${minutes}${t('minutes_short')}`;
  return `${rest}${t('seconds_short')}`;
}

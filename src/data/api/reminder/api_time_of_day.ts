/** The day slots of a reminder, in order; the text form "ApiTimeOfDay.<member>" is the stored key. */
export enum ApiTimeOfDay {
  morning = 'morning',
  afternoon = 'afternoon',
  evening = 'evening',
  gelvinaChallenge = 'gelvinaChallenge',
}

export const apiTimeOfDayValues: readonly ApiTimeOfDay[] = [ApiTimeOfDay.morning, ApiTimeOfDay.afternoon, ApiTimeOfDay.evening, ApiTimeOfDay.gelvinaChallenge];

export function apiTimeOfDayKey(slot: ApiTimeOfDay): string {
  return `ApiTimeOfDay.${slot}`;
}

export function apiTimeOfDayFromKey(key: string): ApiTimeOfDay | undefined {
  return apiTimeOfDayValues.find((slot) => apiTimeOfDayKey(slot) === key);
}

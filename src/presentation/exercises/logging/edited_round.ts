/** The round an edit-time screen changes, read from whichever round record it was handed. */
export interface EditedRound {
  readonly id: number;
  readonly round: number;
  readonly minutes: number;
  readonly seconds: number;
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);

/**
 * A round length that is not a whole number of seconds (a mood word, a fraction) cannot be split
 * into minutes and seconds; it starts at 0:00, where saving stays disabled until a length is picked.
 */
export function editedRoundOf(round: object): EditedRound {
  const fields = round as Record<string, unknown>;
  const id = whole(fields['id']) ?? 0;
  const value = whole(fields['value']);
  const length = value !== undefined && value > 0 ? value : 0;
  return { id, round: whole(fields['round']) ?? id, minutes: Math.trunc(length / 60), seconds: length % 60 };
}

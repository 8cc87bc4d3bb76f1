/** A whole number of at least two digits, zero-padded ("07", "59", "120"). */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

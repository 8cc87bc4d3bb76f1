/**
 * The label beside a linear progress bar. Nothing done yet reads "0 %" (with a blank, as the
 * design has it); anything else is the whole per cent, halves rounded away from zero, then "%".
 */
export function progressPercentageLabel(value: number): string {
  if (value === 0) return '0 %';
  const percent = value * 100;
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return `${rounded === 0 ? 0 : rounded}%`;
}

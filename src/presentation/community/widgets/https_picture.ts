/** Only pictures from secure addresses are shown; anything else gets the fallback avatar. */
export function httpsPicture(address: string | undefined): string {
  const trimmed = (address ?? '').trim();
  return /^https:\/\/[^\s]+$/i.test(trimmed) ? trimmed : '';
}

/**
 * The target of a banner tap. App paths written without their leading slash ("mobile_app/...")
 * are made absolute; anything with a scheme or host, or already absolute, is kept as it is.
 * A text that is no URI at all gives none.
 */
export function parseBannerUri(url: string): URL | string | undefined {
  const text = url.trim();
  if (text === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
    try {
      return new URL(text);
    } catch {
      return undefined;
    }
  }
  if (text.startsWith('//')) {
    try {
      return new URL(`https:${text}`);
    } catch {
      return undefined;
    }
  }
  if (/[\s<>"{}|\\^`]/.test(text)) return undefined;
  if (text.startsWith('/')) return text;
  if (text.startsWith('mobile_app/')) return `/${text}`;
  return text;
}

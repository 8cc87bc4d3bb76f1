import type { CSSProperties } from 'react';

/** Kept in the accessibility tree, drawn nowhere. */
export const offScreen: CSSProperties = { position: 'absolute', width: 1, height: 1, padding: 0, margin: -1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap', border: 0 };

/**
 * The top-level heading of a page whose design draws no title (a full-screen video, a bar left
 * empty on purpose): screen readers meet the page by its name, and their jump to the first
 * heading lands on it. Never empty: a page without a name to give renders none.
 */
export function ScreenReaderHeading({ text }: { readonly text: string }) {
  if (text.trim() === '') return null;
  return <h1 style={offScreen}>{text}</h1>;
}

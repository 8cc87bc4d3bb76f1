/** One run of a text with bold markup: the text and whether it was between the tags. */
export interface MarkupRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * Splits a text at its "<b>…</b>" pairs (shortest match, not across line breaks). The tags are
 * dropped; nothing else in the text is read as markup, so it is shown as text.
 */
export function boldRuns(text: string): readonly MarkupRun[] {
  const runs: MarkupRun[] = [];
  let last = 0;
  for (const match of text.matchAll(/<b>(.*?)<\/b>/g)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), bold: false });
    runs.push({ text: match[1]!, bold: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), bold: false });
  return runs;
}

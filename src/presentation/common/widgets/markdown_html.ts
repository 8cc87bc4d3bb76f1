import DOMPurify from 'dompurify';
import { Lexer, Parser, type MarkedOptions } from 'marked';

/** What a caller lets through of the rendered HTML; without rules, the sanitiser's own safe set. */
export interface MarkdownRules {
  readonly tags: readonly string[];
  readonly attributes: readonly string[];
}

/**
 * Longer than any description the content system holds, and short enough to parse within a frame
 * or two; a longer text is shown as it stands.
 */
export const maxMarkdownLength = 100_000;

/**
 * Lists, quotes and emphasis nested deeper than this are shown as plain text. The parser recurses
 * once per level and overflows the stack a few hundred levels down ("* * * … x" or ">>>…"), and
 * runs of emphasis marks take it seconds to get there; real content nests three or four deep.
 */
export const maxMarkdownNesting = 20;

const options: MarkedOptions = { async: false, gfm: true, breaks: false };

class NestedTooDeep extends Error {}

/** The parser's tokens, or nothing when the text nests deeper than the bound. */
function boundedTokens(markdown: string) {
  const lexer = new Lexer(options);
  let depth = 0;
  // Every nested block and inline run goes through these two, so their depth is the text's.
  const within = <A extends unknown[], R>(lex: (...args: A) => R) =>
    ((...args: A): R => {
      if (++depth > maxMarkdownNesting) throw new NestedTooDeep();
      try {
        return lex(...args);
      } finally {
        depth--;
      }
    });
  lexer.blockTokens = within(lexer.blockTokens.bind(lexer)) as typeof lexer.blockTokens;
  lexer.inlineTokens = within(lexer.inlineTokens.bind(lexer)) as typeof lexer.inlineTokens;
  try {
    return lexer.lex(markdown);
  } catch (error) {
    if (error instanceof NestedTooDeep) return undefined;
    throw error;
  }
}

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text itself, its blank lines as paragraph breaks and its other line ends as line breaks. */
export function plainTextHtml(text: string): string {
  return text
    .split(/\r?\n[ \t]*\r?\n/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${paragraph.replace(/[&<>"']/g, (c) => escapes[c]!).replace(/\r?\n/g, '<br>')}</p>`)
    .join('');
}

function unsafeHtml(markdown: string): string {
  if (markdown.length > maxMarkdownLength) return plainTextHtml(markdown);
  try {
    const tokens = boundedTokens(markdown);
    return tokens ? Parser.parse(tokens, options) : plainTextHtml(markdown);
  } catch (error) {
    // A text the parser cannot take costs only its own formatting, never the page it is on.
    console.warn(`-- [Markdown] shown as plain text: ${String(error)}`);
    return plainTextHtml(markdown);
  }
}

/**
 * Content or translated Markdown as HTML that is safe to put in a page: what `rules` allow of it,
 * with no script, handler or raw element, and never an exception, whatever the text holds. A
 * text longer or deeper than the bounds is shown as plain text.
 */
export function markdownHtml(markdown: string, rules?: MarkdownRules): string {
  const html = unsafeHtml(markdown);
  return rules ? DOMPurify.sanitize(html, { ALLOWED_TAGS: [...rules.tags], ALLOWED_ATTR: [...rules.attributes] }) : DOMPurify.sanitize(html);
}

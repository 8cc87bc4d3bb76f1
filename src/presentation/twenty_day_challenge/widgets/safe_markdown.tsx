import DOMPurify from 'dompurify';
import { marked } from 'marked';
import { useMemo, type CSSProperties } from 'react';

/** Content Markdown as safe HTML: text formatting only, no script, handlers or raw elements. */
export function SafeMarkdown({ markdown, style, testId }: { readonly markdown: string; readonly style?: CSSProperties; readonly testId?: string }) {
  const html = useMemo(
    () =>
      DOMPurify.sanitize(marked.parse(markdown, { async: false, gfm: true, breaks: false }), {
        ALLOWED_TAGS: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'hr'],
        ALLOWED_ATTR: [],
      }),
    [markdown],
  );
  return <div data-testid={testId} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}

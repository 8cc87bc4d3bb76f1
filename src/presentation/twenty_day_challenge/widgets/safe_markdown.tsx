import { useMemo, type CSSProperties } from 'react';
import { markdownHtml, type MarkdownRules } from '../../common/widgets/markdown_html';

const formattingRules: MarkdownRules = { tags: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'hr'], attributes: [] };

/** Content Markdown as safe HTML: text formatting only, no script, handlers or raw elements. */
export function SafeMarkdown({ markdown, style, testId }: { readonly markdown: string; readonly style?: CSSProperties; readonly testId?: string }) {
  const html = useMemo(() => markdownHtml(markdown, formattingRules), [markdown]);
  return <div data-testid={testId} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}

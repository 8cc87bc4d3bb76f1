import DOMPurify from 'dompurify';
import { marked } from 'marked';
import { useMemo } from 'react';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** A lesson's long description from the content system, as HTML with formatting only. */
export function lessonMarkdownHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false, gfm: true, breaks: false });
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'code', 'pre', 'hr'], ALLOWED_ATTR: [] });
}

export function LessonMarkdown({ markdown }: { readonly markdown: string }) {
  const { textStyles, colors } = useBrexTheme();
  const html = useMemo(() => lessonMarkdownHtml(markdown), [markdown]);
  return <div data-testid="lesson-description" style={{ ...textStyles.regular14B.css, color: colors.textPrimary.css }} dangerouslySetInnerHTML={{ __html: html }} />;
}

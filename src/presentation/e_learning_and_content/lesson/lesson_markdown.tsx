/*
 * Turns a lesson's markdown into HTML through a fixed list of formatting tags and shows it in the
 * theme's text style.
 */
import { useMemo } from 'react';
import { markdownHtml, type MarkdownRules } from '../../common/widgets/markdown_html';
import { useBrexTheme } from '../../theme/use_brex_theme';

/**
 * Links and images are not listed and no attribute is. The result is inserted as raw HTML, so each
 * added tag widens what lesson content can place in the page.
 */
const descriptionRules: MarkdownRules = { tags: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'code', 'pre', 'hr'], attributes: [] };

/** A lesson's long description from the content system, as HTML with formatting only. */
export function lessonMarkdownHtml(markdown: string): string {
  return markdownHtml(markdown, descriptionRules);
}

export function LessonMarkdown({ markdown }: { readonly markdown: string }) {
  const { textStyles, colors } = useBrexTheme();
  const html = useMemo(() => lessonMarkdownHtml(markdown), [markdown]);
  return <div data-testid="lesson-description" style={{ ...textStyles.regular14B.css, color: colors.textPrimary.css }} dangerouslySetInnerHTML={{ __html: html }} />;
}

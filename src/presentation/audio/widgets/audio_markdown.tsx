import { useMemo } from 'react';
import { markdownHtml, type MarkdownRules } from '../../common/widgets/markdown_html';
import { MarkdownBlock } from '../../common/widgets/markdown_text';
import { useBrexTheme } from '../../theme/use_brex_theme';

const descriptionRules: MarkdownRules = { tags: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'a', 'h3', 'h4', 'blockquote'], attributes: ['href'] };

/** The content system's Markdown as text formatting only: no script, no handlers, no raw HTML. */
export function audioMarkdownHtml(markdown: string): string {
  return markdownHtml(markdown, descriptionRules);
}

/** A series' or meditation's description; links open through the app's link rules. */
export function AudioMarkdown({ markdown }: { readonly markdown: string }) {
  const { textStyles, colors } = useBrexTheme();
  const html = useMemo(() => audioMarkdownHtml(markdown), [markdown]);
  return <MarkdownBlock html={html} testId="audio-description" style={{ ...textStyles.regular14.css, color: colors.textPrimary.css }} />;
}

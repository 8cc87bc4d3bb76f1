import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { launchUriPath } from '../../../common/utils/link_launcher';
import { markdownHtml, type MarkdownRules } from './markdown_html';
import { useBrexTheme } from '../../theme/use_brex_theme';

const descriptionRules: MarkdownRules = {
  tags: ['p', 'br', 'strong', 'em', 'b', 'i', 'ul', 'ol', 'li', 'a', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'code', 'pre', 'hr'],
  attributes: ['href'],
};

/** Content Markdown as safe HTML: no script, no handlers, no raw HTML elements beyond text formatting. */
export function renderMarkdown(markdown: string): string {
  return markdownHtml(markdown, descriptionRules);
}

/** Markdown already made safe HTML, drawn in the given style; its links open through the app's link rules, never in place. */
export function MarkdownBlock({ html, testId, style }: { readonly html: string; readonly testId: string; readonly style: CSSProperties }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) void launchUriPath(href);
  };
  return <div data-testid={testId} onClick={onClick} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}

/** The description of an exercise. */
export function MarkdownText({ markdown }: { readonly markdown: string }) {
  const { textStyles, colors } = useBrexTheme();
  const html = useMemo(() => renderMarkdown(markdown), [markdown]);
  return <MarkdownBlock html={html} testId="exercise-description" style={{ ...textStyles.regular14B.css, color: colors.textPrimary.css }} />;
}

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown_text';

describe('renderMarkdown', () => {
  // The third column is a fragment that must not appear anywhere in the result. The link case
  // matters because `href` is an allowed attribute, so its address has to be refused by scheme.
  it.each([
    ['a script element', 'Hi <script>alert(1)</script>', '<script'],
    ['an event handler', '<img src=x onerror="alert(1)">', 'onerror'],
    ['a javascript link', '[tap](javascript:alert(1))', 'javascript:'],
    ['an inline frame', '<iframe src="https://example.org"></iframe>', '<iframe'],
  ])('drops %s from content', (_name, markdown, forbidden) => {
    expect(renderMarkdown(markdown)).not.toContain(forbidden);
  });

  it('keeps the formatting and the web links of the description', () => {
    const html = renderMarkdown('**Bold** and a [link](https://example.org/safety)\n\n- one\n- two');
    expect(html).toContain('<strong>Bold</strong>');
    // Compares the whole tag, so an extra attribute on the link would fail here.
    expect(html).toContain('<a href="https://example.org/safety">link</a>');
    expect(html).toContain('<li>two</li>');
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { audioMarkdownHtml } from '../../audio/widgets/audio_markdown';
import { lessonMarkdownHtml } from '../../e_learning_and_content/lesson/lesson_markdown';
import { renderMarkdown } from './markdown_text';
import { markdownHtml, maxMarkdownLength, maxMarkdownNesting } from './markdown_html';

/**
 * Lists, quotes and emphasis are allowed here, so when their tags are missing from a result the
 * text was not parsed, rather than parsed and then stripped by the sanitiser.
 */
const formatting = { tags: ['p', 'br', 'strong', 'em', 'ul', 'li', 'blockquote'], attributes: [] };

describe('markdownHtml', () => {
  // Each of these threw a RangeError from the parser (and blanked the page it was on), or took it seconds.
  it.each([
    ['a list nested 5,000 deep', '* '.repeat(5000) + 'x', 'x'],
    ['a quote nested 2,000 deep', '>'.repeat(2000) + ' deep', 'deep'],
    ['quotes and lists nested by turns', '> * '.repeat(2000) + 'x', 'x'],
    ['an ordered list nested 3,000 deep', '1. '.repeat(3000) + 'x', 'x'],
    ['a run of 20,000 emphasis marks', '*'.repeat(20000) + 'x' + '*'.repeat(20000), 'x'],
    ['emphasis nested 5,000 deep', '*a '.repeat(5000) + 'x' + ' a*'.repeat(5000), 'x'],
  ])('shows %s as plain text', (_name, markdown, shown) => {
    // Every sample is shorter than `maxMarkdownLength`, so it is not the length check that turns
    // it into plain text.
    const html = markdownHtml(markdown, formatting);
    expect(html.startsWith('<p>')).toBe(true);
    expect(html).not.toMatch(/<(ul|li|blockquote|em|strong)>/);
    expect(html).toContain(shown);
  });

  // The outermost block call counts as a level too, so 19 markers reach a depth of 20, the deepest
  // that still passes.
  it.each([
    ['a list', '* '.repeat(maxMarkdownNesting - 1) + 'x', '<li>'],
    ['a quote', '>'.repeat(maxMarkdownNesting - 1) + ' x', '<blockquote>'],
  ])('keeps %s nested within the bound as Markdown', (_name, markdown, tag) => {
    expect(markdownHtml(markdown, formatting)).toContain(tag);
  });

  it('shows a text longer than the bound as plain text, markup escaped and every word kept', () => {
    // The repeated word alone fills the bound exactly, with 20,000 times five characters; the
    // opening paragraph takes the text over it.
    const text = `**big** <b>not bold</b>\n\n${'word '.repeat(maxMarkdownLength / 5)}`;
    const html = markdownHtml(text, formatting);
    expect(html).not.toContain('<strong>');
    expect(html).toContain('**big** &lt;b&gt;not bold&lt;/b&gt;');
    // Counting the words shows that a text over the bound is not cut off.
    expect(html.match(/word/g)).toHaveLength(maxMarkdownLength / 5);
  });

  it('keeps the paragraphs and line breaks of a text shown as plain text', () => {
    // A hundred quote marks go past the nesting bound of 20. The blank line then starts a new
    // paragraph and the single line end becomes `<br>`.
    expect(markdownHtml(`${'>'.repeat(100)} one\nline two\n\nthree`, formatting)).toBe(`<p>${'&gt;'.repeat(100)} one<br>line two</p><p>three</p>`);
  });

  it('shows the markup of a text shown as plain text as text, never as elements', () => {
    // The list markers force the plain-text path. There the markup is escaped before the sanitiser
    // sees it, so the script stays readable as text instead of being removed.
    const html = markdownHtml('* '.repeat(100) + '<script>alert(1)</script><img src=x onerror="alert(2)">', formatting);
    expect(html).not.toMatch(/<script|<img/);
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  // One text goes through three renderers with different rules: the lesson one drops the link's
  // `href`, and the audio one drops headings and code but keeps the link.
  it("keeps each caller's own tags", () => {
    const text = '# Head\n\n`code` [site](https://example.test)';
    expect(renderMarkdown(text)).toContain('<h1>');
    expect(renderMarkdown(text)).toContain('<a href="https://example.test">');
    expect(lessonMarkdownHtml(text)).toContain('<code>');
    expect(lessonMarkdownHtml(text)).not.toContain('href');
    expect(audioMarkdownHtml(text)).not.toMatch(/<h1>|<code>/);
    expect(audioMarkdownHtml(text)).toContain('<a href="https://example.test">');
  });
});

import type { Page } from 'playwright-core';

/**
 * What is wrong with the top-level headings of the page the user meets, one line each: a page
 * needs exactly one (an `h1` or an element with role heading at aria-level 1), and it must have
 * words. Only the page on top counts: pages drawn under it are inert, what the page hides from
 * screen readers is read by nobody, nor what is not drawn (display none, visibility hidden). A
 * dialog open over the page is no page: the page under it is checked. A heading shown to screen
 * readers only (a one-pixel box) counts.
 */
export function headingFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const level = (el: Element): number | undefined => {
      const role = el.getAttribute('role');
      const tag = /^H([1-6])$/.exec(el.tagName);
      // Another role (presentation, tab, button) makes an h1 no heading at all.
      if (role !== null && role.trim() !== '' && role !== 'heading') return undefined;
      const given = Number(el.getAttribute('aria-level'));
      if (Number.isInteger(given) && given > 0) return given;
      if (tag) return Number(tag[1]);
      return role === 'heading' ? 2 : undefined;
    };
    // A modal dialog hides the rest of the document (it marks the body's other children hidden) while
    // it is open: the page under it is still the page, and keeps its heading for when it closes.
    const hiddenInPage = (el: HTMLElement) => {
      for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
        if (a.getAttribute('aria-hidden') === 'true' && a.parentElement !== document.body) return true;
      }
      return false;
    };
    const reached = (el: HTMLElement) => el.closest('[inert]') === null && !hiddenInPage(el) && el.checkVisibility({ visibilityProperty: true });
    const name = (el: HTMLElement) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      return (byIds || el.getAttribute('aria-label') || el.innerText || el.textContent || '').trim().replace(/\s+/g, ' ');
    };
    const headings = [...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter((el) => level(el) === 1 && reached(el));
    if (headings.length === 0) return ['no top-level heading'];
    const faults: string[] = [];
    if (headings.length > 1) faults.push(`${headings.length} top-level headings: ${headings.map((h) => `"${name(h).slice(0, 40)}"`).join(', ')}`);
    for (const h of headings) if (name(h) === '') faults.push(`an empty top-level heading: ${h.outerHTML.slice(0, 80)}`);
    return faults;
  });
}

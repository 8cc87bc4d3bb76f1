import type { Page } from 'playwright-core';

/**
 * What a page shows wrongly for the screen and the text size it is drawn at, one line each: the
 * page scrolls sideways; something lies over the tab bar's buttons; content stays under the bar
 * when its scroller is at the end (it can never be reached), or the bar itself takes most of a
 * short window; a scroller is squeezed to a sliver; a text is cut (its box clips it or ends it in
 * "…") or spills out of its control or card; a word is broken inside; two texts lie over each other.
 *
 * A text cut on purpose, which carries its whole wording in a `title` (a long name that ends in an
 * ellipsis), is no fault. The scrollers are left at their end.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''} "${text}"`;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    };

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) faults.push(`the page scrolls sideways: ${root.scrollWidth} px in ${root.clientWidth}`);

    // Every scroller to its end, so what is still under the bar afterwards is out of reach.
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      // A scroller squeezed to a sliver by what stands beside it: its content is there, but no
      // finger or wheel can bring it into view.
      if (/(auto|scroll)/.test(style.overflowY) && el.clientHeight < 32 && el.scrollHeight > el.clientHeight + 8 && el.clientWidth > 1 && style.visibility !== 'hidden' && el.closest('[aria-hidden="true"], [inert]') === null) {
        faults.push(`a scroll area ${el.clientHeight} px high holds ${el.scrollHeight} px: ${describe(el)}`);
      }
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && el.dataset.scrollsSideways === undefined) {
        // A strip that scrolls sideways on purpose says so; any other is a page too wide.
        if (el.closest('[role="tablist"], [data-testid*="scroll"], [data-testid*="carousel"], [data-testid*="list"]') === null) faults.push(`scrolls sideways: ${describe(el)}`);
      }
    }

    const bar = document.querySelector('[data-testid="custom-bottom-navigation-bar"]');
    const barTop = bar && shown(bar) ? bar.getBoundingClientRect().top : Number.POSITIVE_INFINITY;
    if (bar && shown(bar)) {
      // The bar stays; on a short window it must leave most of the height to the page.
      const share = bar.getBoundingClientRect().height / window.innerHeight;
      if (share > 0.3) faults.push(`the tab bar takes ${Math.round(share * 100)} % of the height`);
      const wrapper = document.querySelector('[data-testid="main-wrapper"]');
      for (const button of wrapper?.querySelectorAll('button') ?? []) {
        if (bar.contains(button) || !shown(button)) continue;
        const r = button.getBoundingClientRect();
        if (r.top < barTop - 1) continue;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!top || !(button === top || button.contains(top))) faults.push(`the tab bar's ${describe(button)} is covered by ${top ? describe(top) : 'nothing'}`);
      }
    }

    // Text leaves: elements with text of their own.
    const texts: { el: HTMLElement; node: Text; rects: DOMRect[]; raw: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const el = node.parentElement;
      if (!el || !node.data.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(el.tagName) || !shown(el)) continue;
      if (el.closest('svg') || el.closest('[role="dialog"]') === null && document.querySelector('[role="dialog"]') !== null) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What of the text shows: its line boxes cut to every box around it that clips (a scroller,
      // a screen readers' one-pixel box).
      let view = new DOMRect(-1e6, -1e6, 2e6, 2e6);
      for (const box of ancestors(node.parentElement!)) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const b = box.getBoundingClientRect();
        const left = Math.max(view.left, b.left);
        const top = Math.max(view.top, b.top);
        view = new DOMRect(left, top, Math.max(0, Math.min(view.right, b.right) - left), Math.max(0, Math.min(view.bottom, b.bottom) - top));
      }
      const clipTo = view;
      const raw = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      const rects = raw
        .map((r) => {
          const left = Math.max(r.left, clipTo.left);
          const top = Math.max(r.top, clipTo.top);
          return new DOMRect(left, top, Math.min(r.right, clipTo.right) - left, Math.min(r.bottom, clipTo.bottom) - top);
        })
        .filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      texts.push({ el, node, rects, raw });
    }

    const inBar = (el: Element) => el.closest('[data-testid="main-wrapper"] > :not(:first-child)') !== null;
    for (const { el, node, rects, raw } of texts) {
      if (!inBar(el) && barTop !== Number.POSITIVE_INFINITY && rects.some((r) => r.bottom > barTop + 1 && r.top < window.innerHeight)) {
        // Under the bar with its scroller at the end: only a layer of its own (a sheet) may be there.
        const fixedLayer = [...ancestors(el)].some((a) => getComputedStyle(a).position === 'fixed');
        if (!fixedLayer) faults.push(`out of reach under the tab bar: ${describe(el)}`);
      }
      // Cut: the text ends in "…" or a clamp (its box is smaller than the text), or a box around
      // it that clips (no scroller) leaves part of the text outside. A box of one pixel is the
      // screen readers' hidden text, not a cut one.
      const own = [el, ...ancestors(el)].slice(0, 3).find((box) => {
        const style = getComputedStyle(box);
        return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      });
      if (own && own.clientWidth > 1 && (own.scrollWidth > own.clientWidth + 1 || own.scrollHeight > own.clientHeight + 2) && !own.closest('[title]')) {
        faults.push(`cut text: ${describe(own)} (${own.scrollWidth}×${own.scrollHeight} in ${own.clientWidth}×${own.clientHeight})`);
      }
      const clip = [el, ...ancestors(el)].find((box) => getComputedStyle(box).overflowX !== 'visible' || getComputedStyle(box).overflowY !== 'visible');
      if (clip && clip.clientWidth > 1 && !/(auto|scroll)/.test(getComputedStyle(clip).overflowX + getComputedStyle(clip).overflowY) && !clip.closest('[title]')) {
        const c = clip.getBoundingClientRect();
        // A text's boxes are its font's full height, which a tight line height (a language's own
        // font at 1.2) leaves standing out of the line above and below: the line itself is what
        // must lie inside.
        const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
        const spare = (r: DOMRect) => (Number.isFinite(lineHeight) && lineHeight < r.height ? (r.height - lineHeight) / 2 : 0);
        if (raw.some((r) => r.left < c.left - 1 || r.right > c.right + 1 || r.top + spare(r) < c.top - 1 || r.bottom - spare(r) > c.bottom + 1)) faults.push(`cut text: ${describe(el)} outside ${describe(clip)}`);
      }
      // A label that spills out of its control or its card: the box drawn around it is smaller
      // than its words (a fixed height the label wrapped past, a word wider than a card).
      const holder = el.closest('button, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], a[href], [data-testid$="card"]');
      if (holder && holder.getBoundingClientRect().width > 1) {
        const h = holder.getBoundingClientRect();
        if (raw.some((r) => r.left < h.left - 1 || r.right > h.right + 1 || r.top < h.top - 1 || r.bottom > h.bottom + 1)) {
          faults.push(`spills out of its ${Math.round(h.width)}×${Math.round(h.height)} box: ${describe(el)}`);
        }
      }
      // A word broken inside: one word whose glyphs lie on two lines.
      const words = /[^\s\-\u2010\u2013\u00ad/]+/g;
      for (let match = words.exec(node.data); match; match = words.exec(node.data)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)));
        if (tops.size > 1) {
          faults.push(`word broken inside: "${match[0]}" in ${describe(el)}`);
          break;
        }
      }
    }

    // Overlapping texts: line boxes of two different texts that share more than a sliver.
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const hit = a.rects.some((ra) => b.rects.some((rb) => Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 2 && Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 2));
        if (hit) faults.push(`texts overlap: ${describe(a.el)} and ${describe(b.el)}`);
      }
    }
    return [...new Set(faults)];

    function* ancestors(el: Element): Generator<HTMLElement> {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) yield a;
    }
  });
}

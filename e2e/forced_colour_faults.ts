import type { Page } from 'playwright-core';

/**
 * What vanishes or blends in when the device draws in a high-contrast system theme (forced
 * colours), one line each: a tinted picture (its shape filled with a colour under a mask) whose
 * fill is the colour behind it, so nothing of it shows; and a chosen option of a group that looks
 * like the options not chosen, so the choice cannot be told.
 */
export function forcedColourFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const name = (el.getAttribute('aria-label') ?? el.getAttribute('data-asset') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''} "${name}"`;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && el.closest('[aria-hidden="true"]:not([data-tint]), [inert]') === null;
    };
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const opaque = (css: string) => {
      const [, , , a = 1] = channels(css);
      return css !== 'transparent' && a > 0;
    };
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'Canvas';
    document.body.append(probe);
    const canvas = getComputedStyle(probe).backgroundColor;
    probe.remove();
    const behind = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (opaque(colour)) return colour;
      }
      return canvas;
    };
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };

    // A shape other content lies on (a hexagon under an icon) may take the ground's colour.
    for (const icon of document.querySelectorAll<HTMLElement>('[data-tint]:not([data-tint-backdrop])')) {
      if (!shown(icon)) continue;
      const fill = getComputedStyle(icon).backgroundColor;
      const ground = behind(icon);
      if (!opaque(fill) || contrast(fill, ground) < 3) faults.push(`a tinted picture vanishes: ${describe(icon)} (${fill} on ${ground})`);
    }

    // A colour with its alpha laid over the plain colour below it.
    const over = (top: string, below: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = channels(top);
      const [br = 0, bg = 0, bb = 0] = channels(below);
      const mix = (x: number, y: number) => Math.round(x * a + y * (1 - a));
      return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
    };
    // What tells a chosen option from the others, as drawn: its fill on what lies behind, its
    // lines, its text colour, and the pictures in it that show.
    const look = (el: Element) => {
      const s = getComputedStyle(el);
      const border = parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none' ? `${s.borderTopWidth} ${s.borderTopColor}` : 'none';
      const outline = s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0 ? `${s.outlineWidth} ${s.outlineColor}` : 'none';
      const pictures = [...el.querySelectorAll('[data-tint]')].filter((icon) => shown(icon) && contrast(getComputedStyle(icon).backgroundColor, behind(icon)) >= 3).length;
      return `${over(s.backgroundColor, behind(el))}|${border}|${outline}|${s.color}|${pictures}`;
    };
    for (const group of document.querySelectorAll('[role="radiogroup"]')) {
      if (!shown(group)) continue;
      const options = [...group.querySelectorAll('[role="radio"]')].filter(shown);
      const chosen = options.filter((o) => o.getAttribute('aria-checked') === 'true');
      const others = options.filter((o) => !chosen.includes(o));
      for (const option of chosen) {
        if (document.activeElement === option) continue;
        if (others.some((other) => document.activeElement !== other && look(other) === look(option))) faults.push(`the chosen option looks like the others: ${describe(option)}`);
      }
    }
    return [...new Set(faults)];
  });
}

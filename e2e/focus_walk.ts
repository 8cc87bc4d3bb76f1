import type { Page } from 'playwright-core';

/** One stop of a Tab walk: what holds the focus, and whether any of it can be seen. */
export interface WalkedStop {
  readonly what: string;
  readonly whollyHidden: boolean;
}

/**
 * Presses Tab from the top of the page until the focus comes round to a control it stood on
 * before (or `max` presses), and tells each stop: a stop is wholly hidden when no point of its
 * box, cut to the window, shows the control itself, everything there being drawn over it (a card
 * pinned to the foot of the page, a bar) or outside the window.
 */
export async function walkFocus(page: Page, max = 80): Promise<WalkedStop[]> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-focus-walked]')) el.removeAttribute('data-focus-walked');
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
  const stops: WalkedStop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // The page scrolls the focused control into view as it takes the focus; the check waits a
    // frame for that scroll to be drawn.
    const stop = await page.evaluate(
      () =>
        new Promise<{ what: string; whollyHidden: boolean; again: boolean } | null>((resolve) =>
          requestAnimationFrame(() => {
            const el = document.activeElement as HTMLElement | null;
            if (!el || el === document.body) return resolve(null);
            const again = el.hasAttribute('data-focus-walked');
            el.setAttribute('data-focus-walked', '');
            // A native box drawn invisible under its picture shows through its label; a native
            // input clipped away inside the control it stands for (a slider's thumb) through that.
            const style = getComputedStyle(el);
            const r = el.getBoundingClientRect();
            const drawnByParent = style.opacity === '0' || style.clip.startsWith('rect') || style.clipPath !== 'none' || r.width <= 2 || r.height <= 2;
            const holder = el.closest('label') ?? (drawnByParent && el.parentElement ? el.parentElement : el);
            const box = drawnByParent ? holder.getBoundingClientRect() : r;
            const left = Math.max(box.left, 0);
            const top = Math.max(box.top, 0);
            const right = Math.min(box.right, window.innerWidth);
            const bottom = Math.min(box.bottom, window.innerHeight);
            let seen = false;
            if (right - left > 0.5 && bottom - top > 0.5) {
              const steps = 5;
              for (let ix = 0; ix < steps && !seen; ix++) {
                for (let iy = 0; iy < steps && !seen; iy++) {
                  const x = left + ((ix + 0.5) * (right - left)) / steps;
                  const y = top + ((iy + 0.5) * (bottom - top)) / steps;
                  const hit = document.elementFromPoint(x, y);
                  if (hit && holder.contains(hit)) seen = true;
                }
              }
            }
            const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
            const id = el.closest('[data-testid]')?.getAttribute('data-testid');
            resolve({ what: `${el.tagName.toLowerCase()}${id ? ` in ${id}` : ''} "${name}"`, whollyHidden: !seen, again });
          }),
        ),
    );
    if (!stop) continue;
    if (stop.again) break;
    stops.push({ what: stop.what, whollyHidden: stop.whollyHidden });
  }
  return stops;
}

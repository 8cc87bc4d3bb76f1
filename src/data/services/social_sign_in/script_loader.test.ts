// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { loadScriptOnce } from './script_loader';

/**
 * Takes the last match because a retry adds a new element for the same address. Tests fire `load`
 * or `error` on it themselves to settle the loader's promise.
 */
function lastScript(src: string): HTMLScriptElement {
  const found = [...document.head.querySelectorAll('script')].filter((s) => s.src === src);
  return found[found.length - 1];
}

describe('loadScriptOnce', () => {
  it('adds a script once for concurrent callers', async () => {
    const src = 'https://provider.example/a.js';
    const first = loadScriptOnce(src);
    // Called while the first load is still pending, so it must share that promise.
    const second = loadScriptOnce(src);
    expect(document.head.querySelectorAll(`script[src="${src}"]`)).toHaveLength(1);
    lastScript(src).dispatchEvent(new Event('load'));
    await Promise.all([first, second]);
    // A finished load stays remembered, so this resolves without another element or event.
    await loadScriptOnce(src);
    expect(document.head.querySelectorAll(`script[src="${src}"]`)).toHaveLength(1);
  });

  it('forgets a failed load so that the next sign-in tries again', async () => {
    const src = 'https://provider.example/b.js';
    const failed = loadScriptOnce(src);
    lastScript(src).dispatchEvent(new Event('error'));
    // The loader attached its own rejection handler first, so the address is already forgotten
    // once this wait ends.
    await expect(failed).rejects.toThrow(`Could not load ${src}`);
    expect(document.head.querySelectorAll(`script[src="${src}"]`)).toHaveLength(0);
    const retry = loadScriptOnce(src);
    lastScript(src).dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
  });
});

import type { Page } from 'playwright-core';

/** One text a live region took while it was on the page, with the page's time of it. */
export interface Heard {
  readonly text: string;
  readonly at: number;
}

/** One element that took the focus: its tag, its words and the page of the route tree it lies on. */
export interface Focused {
  readonly tag: string;
  readonly text: string;
  readonly page: string | undefined;
}

interface ReaderWindow {
  __reader?: { heard: Heard[]; focused: Focused[] };
}

/**
 * Listens to the page as a screen reader does, from now on: every new text of a live region
 * (polite or assertive, or a status or alert) that was already on the page and is not hidden from
 * readers, and every element that takes the focus. A region that arrives with its text is left
 * out, as not every reader reads it. Calling it again starts the lists afresh.
 */
export async function listenLikeAReader(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as ReaderWindow;
    if (w.__reader) {
      w.__reader.heard.length = 0;
      w.__reader.focused.length = 0;
      return;
    }
    const reader = { heard: [] as Heard[], focused: [] as Focused[] };
    w.__reader = reader;
    const regionOf = (node: Node | null): Element | null => {
      const element = node instanceof Element ? node : (node?.parentElement ?? null);
      return element?.closest('[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"]') ?? null;
    };
    const last = new WeakMap<Element, string>();
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        const region = regionOf(mutation.target);
        if (!region || region.closest('[aria-hidden="true"], [inert]')) continue;
        const text = (region.textContent ?? '').trim();
        if (text === '' || last.get(region) === text) continue;
        last.set(region, text);
        reader.heard.push({ text, at: Date.now() });
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener(
      'focusin',
      (event) => {
        const target = event.target as HTMLElement;
        reader.focused.push({ tag: target.tagName.toLowerCase(), text: (target.textContent ?? '').trim(), page: target.closest('[data-route-page]')?.getAttribute('data-route-page') ?? undefined });
      },
      true,
    );
  });
}

/** What the live regions said since `listenLikeAReader`, in order. */
export function heard(page: Page): Promise<Heard[]> {
  return page.evaluate(() => [...((window as ReaderWindow).__reader?.heard ?? [])]);
}

/** The elements that took the focus since `listenLikeAReader`, in order. */
export function focused(page: Page): Promise<Focused[]> {
  return page.evaluate(() => [...((window as ReaderWindow).__reader?.focused ?? [])]);
}

/** One node of the browser's own accessibility tree, as a screen reader is given it. */
export interface ReaderNode {
  readonly role: string;
  readonly name: string;
  readonly level: number | undefined;
}

/**
 * The browser's accessibility tree of the page, without what it leaves out for readers (hidden,
 * inert, aria-hidden). Playwright's role queries still list what an inert page holds; this is what
 * a reader is actually given.
 */
export async function readerTree(page: Page): Promise<ReaderNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; role?: { value?: string }; name?: { value?: string }; properties?: Array<{ name: string; value: { value?: unknown } }> }>;
    };
    return nodes
      .filter((node) => !node.ignored)
      .map((node) => {
        const level = node.properties?.find((property) => property.name === 'level')?.value.value;
        return { role: String(node.role?.value ?? ''), name: String(node.name?.value ?? '').trim(), level: typeof level === 'number' ? level : undefined };
      });
  } finally {
    await session.detach();
  }
}

/** The top-level headings and the buttons a reader meets, by name. */
export async function readerLandmarks(page: Page): Promise<{ headings: string[]; buttons: string[] }> {
  const tree = await readerTree(page);
  return {
    headings: tree.filter((node) => node.role === 'heading' && node.level === 1).map((node) => node.name),
    buttons: tree.filter((node) => node.role === 'button').map((node) => node.name),
  };
}

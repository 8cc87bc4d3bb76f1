import { browserStore, StartWiringMemory, type NameStore } from '../../common/di/start_wiring_memory';

/** Where the list is kept: the browser's own store, readable before anything else has started. */
const storageKey = 'brex.startup.startPageScripts';
/** Only the app's own bundled scripts are ever fetched from the list. */
const bundledScript = /^\/assets\/[\w.-]+\.js$/;
/** A start's page takes about a hundred; a longer list is not a start's. */
const maxScripts = 300;
/** Marks the links this memory adds, which the page's HTML does not name. */
const preloadMark = 'data-start-preload';

export interface ScriptPage {
  /** The paths of the same-origin scripts the page has fetched so far. */
  fetchedScripts(): readonly string[];
  /** The paths of the scripts the page's HTML names, fetched with it anyway. */
  documentScripts(): readonly string[];
  /** Asks for each script to be fetched and compiled now, run later when imported. */
  preload(paths: readonly string[]): void;
}

/**
 * The scripts the last start had fetched once its first page's code was in. The code of a page
 * loaded on demand arrives level by level, each chunk's imports asked for only once it has been
 * read: on a slow phone the start's page waits for half a dozen such rounds. The next start
 * (mostly on the same page) asks for all of them at once, as it begins. Only a head start: a
 * list from an older build costs a few fetches, never a wrong page.
 */
export class StartScriptMemory {
  private readonly names: StartWiringMemory;

  constructor(
    store: NameStore | undefined,
    private readonly page: ScriptPage,
  ) {
    this.names = new StartWiringMemory(store, storageKey);
  }

  static inBrowser(): StartScriptMemory {
    return new StartScriptMemory(browserStore(), browserScriptPage());
  }

  /** Fetches the scripts the last start's page took. */
  preloadLastStart(): void {
    const paths = this.names
      .read()
      .filter((path) => bundledScript.test(path))
      .slice(0, maxScripts);
    if (paths.length > 0) this.page.preload(paths);
  }

  /** Keeps the scripts fetched so far, but those the page's HTML names, for the next start. */
  recordThisStart(): void {
    const inDocument = new Set(this.page.documentScripts());
    this.names.write([...new Set(this.page.fetchedScripts())].filter((path) => bundledScript.test(path) && !inDocument.has(path)).slice(0, maxScripts));
  }
}

/** The page's own scripts and links, and the links that preload others. */
export function browserScriptPage(): ScriptPage {
  const sameOriginPath = (address: string): string | undefined => {
    try {
      const url = new URL(address, location.href);
      return url.origin === location.origin ? url.pathname : undefined;
    } catch {
      return undefined;
    }
  };
  const paths = (addresses: readonly string[]) => addresses.map(sameOriginPath).filter((path): path is string => path !== undefined);
  return {
    fetchedScripts: () => (typeof performance === 'undefined' ? [] : paths(performance.getEntriesByType('resource').map((entry) => entry.name))),
    // The links this memory added are not the HTML's: the next start must keep asking for them.
    documentScripts: () =>
      paths([
        ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src),
        ...[...document.querySelectorAll<HTMLLinkElement>(`link[rel="modulepreload"]:not([${preloadMark}])`)].map((link) => link.href),
      ]),
    preload: (list) => {
      // One insertion for the whole list: the links are fetched beside each other.
      const links = document.createDocumentFragment();
      for (const path of list) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = path;
        link.setAttribute(preloadMark, '');
        links.append(link);
      }
      document.head.append(links);
    },
  };
}

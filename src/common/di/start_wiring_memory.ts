/** Where the names are kept: the browser's own store, readable before anything else has started. */
const startFeaturesKey = 'brex.startup.startPageFeatures';

export type NameStore = Pick<Storage, 'getItem' | 'setItem'>;

/** The browser's own store, or nothing where there is none or it is refused. */
export function browserStore(): NameStore | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A page whose storage is refused.
    return undefined;
  }
}

/**
 * The features the last start had wired once its first page's code was in. A start mostly opens
 * on the page the one before did (home once signed in, the first-run page before), so the next
 * start fetches their code while the database opens instead of after the start route is known.
 * Only a head start: a wrong or missing list costs a fetch, never a wrong page.
 */
export class StartWiringMemory {
  constructor(private readonly store: NameStore | undefined) {}

  /** The memory kept in the browser's store. */
  static inBrowser(): StartWiringMemory {
    return new StartWiringMemory(browserStore());
  }

  read(): string[] {
    try {
      const parsed: unknown = JSON.parse(this.store?.getItem(startFeaturesKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : [];
    } catch {
      return [];
    }
  }

  write(names: readonly string[]): void {
    try {
      this.store?.setItem(startFeaturesKey, JSON.stringify(names));
    } catch {
      // A full or refused store: the next start fetches after its route, as without a memory.
    }
  }
}

/** The platform's home-screen widget store: a key-value store shared with the widgets. */
export interface HomeWidgetStore {
  saveWidgetData(key: string, value: string | number): Promise<void>;
  updateWidget(names: { readonly androidName: string; readonly iOSName: string }): Promise<void>;
}

/**
 * Browsers have no home-screen widgets; the data is kept in local storage under the same keys,
 * so what a widget would show can be seen, and a redraw is a no-op.
 */
export class LocalStorageHomeWidgetStore implements HomeWidgetStore {
  constructor(private readonly storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage) {}

  async saveWidgetData(key: string, value: string | number): Promise<void> {
    this.storage?.setItem(`brex.homeWidget.${key}`, JSON.stringify(value));
  }

  async updateWidget(): Promise<void> {
    // Nothing to redraw.
  }
}

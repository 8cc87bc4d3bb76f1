// @vitest-environment jsdom
import { render } from '@testing-library/react';
import i18next from 'i18next';
import { afterEach, describe, expect, it } from 'vitest';
import { DiLocatorImplementation, token } from '../../common/di/inject';
import { BlocProviderWrapper } from './bloc_provider_wrapper';
import { LanguagePreferenceWrapper } from './language_preference_wrapper';
import { LocalizationRoot, resolveStartLocale } from './localization_root';

// The locator is reached through the class, so a holder registered in one test would still be
// found by the next without this reset.
afterEach(() => DiLocatorImplementation.locator.reset());

describe('the app-wide providers', () => {
  it('send the image cache its get-cached-images event at every build; unregistered holders are skipped', () => {
    const events: string[] = [];
    const imageCache = token<{ add(event: string): void }>('ImageCachingBloc');
    // Registered through a fresh instance, yet the wrapper finds it through the class's own
    // locator: both work on the same registrations.
    new DiLocatorImplementation().registerSingleton(imageCache, { add: (event: string) => void events.push(event) });
    const providers = [
      { key: imageCache, kind: 'existing' as const, firstEvent: (bloc: unknown) => (bloc as { add(e: string): void }).add('getCachedImages') },
      { key: token('NotYetBuilt'), kind: 'existing' as const },
    ];
    // The wrapper walks the list from the end, so it meets `NotYetBuilt` first and must pass over
    // it before asking for an instance.
    const view = render(<BlocProviderWrapper providers={providers}>child</BlocProviderWrapper>);
    // An existing holder's first event is sent while rendering, not in an effect, so this second
    // render sends it again: two events in all.
    view.rerender(<BlocProviderWrapper providers={providers}>child again</BlocProviderWrapper>);
    expect(events).toEqual(['getCachedImages', 'getCachedImages']);
    expect(view.container.textContent).toBe('child again');
  });
});

describe('the language root', () => {
  // Columns are saved locale, app language, device language and expected start. The last row shows
  // that an unsupported saved locale ends the search: 'it' gives 'en' although the app language
  // 'ru' is supported.
  it.each([
    [undefined, undefined, 'de', 'de'],
    [undefined, undefined, 'it', 'en'],
    [undefined, 'ru', 'fr', 'ru'],
    ['nl', 'ru', 'fr', 'nl'],
    ['it', 'ru', 'fr', 'en'],
  ])('saved %s, app language %s, device %s: starts in %s', (saved, appLanguage, device, start) => {
    expect(resolveStartLocale(saved, appLanguage, device)).toBe(start);
  });

  it('an app language outside the eight shows English and switches the locale to it', async () => {
    const i18n = i18next.createInstance();
    // Starting in 'de' makes the later 'en' proof of a real switch, as 'en' is also the fallback.
    await i18n.init({ lng: 'de', resources: {}, initAsync: false });
    const saved = new Map<string, string>();
    const store = { getString: (k: string) => saved.get(k), setString: async (k: string, v: string) => (saved.set(k, v), true) };
    render(
      <LocalizationRoot i18n={i18n} startLocale="de" store={store}>
        <LanguagePreferenceWrapper appLanguage="it">child</LanguagePreferenceWrapper>
      </LocalizationRoot>,
    );
    // The wrapper starts `setLocale` from an effect without waiting for it, so the test yields one
    // timer turn for its promises to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(i18n.language).toBe('en');
    expect(saved.get('locale')).toBe('en');
  });

  it('shows a switched language only once it is written, so a start right after it opens in it', async () => {
    const i18n = i18next.createInstance();
    await i18n.init({ lng: 'en', resources: {}, initAsync: false });
    document.documentElement.lang = 'en';
    const saved = new Map<string, string>();
    let written: () => void = () => undefined;
    const store = {
      getString: (k: string) => saved.get(k),
      // Nothing reaches the map until the test calls `written`, which stores the value and then
      // resolves with true, as `Boolean` of the returned map.
      setString: (k: string, v: string) => new Promise<boolean>((resolve) => (written = () => resolve(Boolean(saved.set(k, v))))),
    };
    render(
      <LocalizationRoot i18n={i18n} startLocale="en" store={store}>
        <LanguagePreferenceWrapper appLanguage="de">child</LanguagePreferenceWrapper>
      </LocalizationRoot>,
    );
    // However long this wait, `setLocale` cannot pass its `Promise.all` while the write is
    // pending, so the document keeps 'en'.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.documentElement.lang).toBe('en');
    written();
    // Lets the steps after the finished write run before the document's language is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saved.get('locale')).toBe('de');
    expect(document.documentElement.lang).toBe('de');
  });
});

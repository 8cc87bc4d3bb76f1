import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { F, flavorFromName } from '../../src/common/config/flavors';
import { buildFlavorName } from '../../src/common/config/build_settings';
import { appI18n } from '../../src/common/i18n/i18n';
import { BrexThemeProvider } from '../../src/presentation/theme/brex_theme_provider';
import { useBrexTheme } from '../../src/presentation/theme/use_brex_theme';
import { currentOverlays } from '../../src/presentation/UIkit/brex_overlay_state';
import { BrexOverlays } from '../../src/presentation/UIkit/brex_overlay_host';
import { BrexAppBar } from '../../src/presentation/UIkit/brex_app_bar';
import { NavigatorScope, type NavigatorScopeValue } from '../../src/presentation/UIkit/navigator_scope';
import { PrimaryButton } from '../../src/presentation/UIkit/primary_button';
import { loadPageResources } from '../../src/presentation/routes/page_resources';
import { GalleryPage } from './gallery_page';
import { openGalleryOverlay } from './gallery_overlay';
import { pinScreenSize } from './pin_screen_size';
import { galleryOverlays, gallerySections, type GalleryOverlayId, type GallerySectionId } from './gallery_sections';

// A development page of the UI kit, served only by the browser test's dev server; the app's build
// never includes it. Query: `mode=light|dark`, `section=<id>` for one section, `open=<id>` for an overlay.
// A loaded page draws another view of the same mode through `window.__gallery.show(query)`, so
// that one load serves many views (a load compiles the kit's several hundred modules).
F.appFlavor = flavorFromName(buildFlavorName());
pinScreenSize();

interface GalleryView {
  readonly mode: 'light' | 'dark';
  readonly section?: GallerySectionId;
  readonly overlay?: GalleryOverlayId;
}

function viewOf(search: string): GalleryView {
  const query = new URLSearchParams(search);
  const sectionParam = query.get('section');
  const openParam = query.get('open');
  return {
    mode: query.get('mode') === 'dark' ? 'dark' : 'light',
    section: gallerySections.find((s) => s.id === sectionParam)?.id as GallerySectionId | undefined,
    overlay: galleryOverlays.find((o) => o === openParam) as GalleryOverlayId | undefined,
  };
}

/** The screen an overlay opens over, so its barrier has something to dim. */
function OverlayBackground() {
  const { textTheme } = useBrexTheme();
  return (
    <main data-testid="ui-kit-gallery" style={{ minHeight: '100vh' }}>
      <BrexAppBar title="Morning breathing" showBack onBack={() => undefined} />
      <p style={{ ...textTheme.bodyLarge.css, padding: 16, margin: 0 }}>Round 2 of 3. Breathe in deeply and let go.</p>
      <div style={{ padding: 16 }}>
        <PrimaryButton label="Finish" onTap={() => undefined} />
      </div>
    </main>
  );
}

// Shown as if pushed over another page, so the app bars draw their back buttons.
const pushedPage: NavigatorScopeValue = { canPop: () => true, pop: () => undefined };

/** Resolves once no overlay is open or closing (a closing one leaves at the end of its animation). */
function overlaysGone(): Promise<void> {
  while (BrexOverlays.popTop());
  return new Promise((resolve) => {
    const check = () => {
      if (currentOverlays().length > 0) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = BrexOverlays.subscribe(check);
    check();
  });
}

const container = document.getElementById('root');
let root: Root | undefined;

/** Draws `view` on a page cleared of the one before: its overlays closed, its tree unmounted, the page scrolled back up. */
async function show(view: GalleryView): Promise<void> {
  if (!container) return;
  await overlaysGone();
  root?.unmount();
  window.scrollTo(0, 0);
  root = createRoot(container);
  root.render(
    <I18nextProvider i18n={appI18n}>
      <BrexThemeProvider mode={view.mode}>
        <NavigatorScope.Provider value={pushedPage}>{view.overlay ? <OverlayBackground /> : <GalleryPage only={view.section} />}</NavigatorScope.Provider>
      </BrexThemeProvider>
    </I18nextProvider>,
  );
  if (view.overlay) openGalleryOverlay(view.overlay);
}

declare global {
  interface Window {
    /** Draws another view of the gallery, by the query a load would take (`section=colors`). */
    __gallery?: { show(search: string): Promise<void> };
  }
}

document.documentElement.lang = 'en';
// Like any page but the first-run page, the gallery draws once every text and picture address is in.
await loadPageResources();
const firstView = viewOf(window.location.search);
await show(firstView);
window.__gallery = {
  show: async (search) => {
    const view = viewOf(search);
    // One page keeps its colour scheme: the phone's, which the browser test sets per page.
    if (view.mode !== firstView.mode) throw new Error(`this page draws the ${firstView.mode} mode`);
    history.replaceState(null, '', `${window.location.pathname}?${new URLSearchParams(search).toString()}`);
    await show(view);
  },
};

import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { F, flavorFromName } from '../../src/common/config/flavors';
import { buildFlavorName } from '../../src/common/config/build_settings';
import { appI18n } from '../../src/common/i18n/i18n';
import { BrexThemeProvider } from '../../src/presentation/theme/brex_theme_provider';
import { useBrexTheme } from '../../src/presentation/theme/use_brex_theme';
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
F.appFlavor = flavorFromName(buildFlavorName());
pinScreenSize();

const query = new URLSearchParams(window.location.search);
const mode = query.get('mode') === 'dark' ? 'dark' : 'light';
const sectionParam = query.get('section');
const section = gallerySections.find((s) => s.id === sectionParam)?.id as GallerySectionId | undefined;
const openParam = query.get('open');
const overlay = galleryOverlays.find((o) => o === openParam) as GalleryOverlayId | undefined;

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

document.documentElement.lang = 'en';
// Like any page but the first-run page, the gallery draws once every text and picture address is in.
await loadPageResources();
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <I18nextProvider i18n={appI18n}>
      <BrexThemeProvider mode={mode}>
        <NavigatorScope.Provider value={pushedPage}>{overlay ? <OverlayBackground /> : <GalleryPage only={section} />}</NavigatorScope.Provider>
      </BrexThemeProvider>
    </I18nextProvider>,
  );
  if (overlay) openGalleryOverlay(overlay);
}

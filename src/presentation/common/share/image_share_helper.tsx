import type { i18n } from 'i18next';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { v4 as uuidv4 } from 'uuid';
import type { FileStore } from '../../../data/files/file_store';
import type { ShareSheet } from '../../../services/share/share_sheet';
import { assetUrl } from '../../UIkit/asset_url';
import { BrexThemeScope } from '../../theme/brex_theme_scope';
import type { ScreenshotWrapper } from './screenshot_wrapper';

export const sharedFileName = 'quorl_vosk_share.png';

export interface ImageShareDependencies {
  readonly sheet: ShareSheet;
  /** The app's temporary folder; the pictures stay there. */
  readonly temp: Pick<FileStore, 'write'>;
  readonly i18n: i18n;
  /** The app's listings, settings of the build. */
  readonly storeUrls: { readonly appStore: string; readonly playStore: string };
  /** Renders the view to PNG bytes; `html-to-image` by default. */
  readonly render?: (element: HTMLElement, pixelRatio: number) => Promise<Uint8Array>;
}

export interface SquareShareRequest {
  /** Loaded before the capture so it is drawn; may be empty. */
  readonly backgroundAsset: string;
  /** The view the share starts from: whether it is still shown, and where the sheet is anchored. */
  readonly origin: { readonly isMounted: () => boolean; readonly element?: () => Element | null | undefined };
  readonly onSuccess: () => void;
  readonly subject: string;
  readonly wrapper: ScreenshotWrapper;
  /** The side of the square, in logical pixels. */
  readonly side: number;
}

/** Loaded at the first share, so the start of the app does not carry it. */
async function htmlToPngBytes(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { toPng } = await import('html-to-image');
  const url = await toPng(element, { pixelRatio, cacheBust: false });
  const base64 = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function preload(src: string): Promise<void> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => resolve();
    image.src = src;
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Shares a square picture of an achievement with a short invitation to download the app. The
 * view is rendered off screen at the given size, stored as a PNG in the temporary folder and
 * offered to the share sheet. Failures reach the caller, which resets its own busy state.
 */
export class ImageShareHelper {
  constructor(private readonly deps: ImageShareDependencies) {}

  sharingText(): string {
    const { i18n: t, storeUrls } = this.deps;
    return `${t.t('sharing_content_text')}\n\n${t.t('sharing_download_suggestion_text')}\n\nIOS:\n${storeUrls.appStore}\n\nAndroid:\n${storeUrls.playStore}`;
  }

  async captureAndShareSquareWidget(request: SquareShareRequest): Promise<void> {
    const bytes = await this.capture(request);
    await this.deps.temp.write(`${uuidv4()}.png`, bytes);
    if (!request.origin.isMounted()) return;
    const box = request.origin.element?.()?.getBoundingClientRect();
    const subject = request.subject.trim() === '' ? undefined : request.subject;
    const outcome = await this.deps.sheet.share({
      file: { bytes, name: sharedFileName, mimeType: 'image/png' },
      text: this.sharingText(),
      subject,
      anchor: box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined,
    });
    if (outcome === 'success') request.onSuccess();
  }

  private async capture(request: SquareShareRequest): Promise<Uint8Array> {
    if (request.backgroundAsset !== '') await preload(assetUrl(request.backgroundAsset));
    const host = document.createElement('div');
    // Off screen but laid out, so the capture matches what the screen would show.
    Object.assign(host.style, { position: 'fixed', left: '-10000px', top: '0', width: `${request.side}px`, height: `${request.side}px`, overflow: 'hidden' });
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      root.render(
        <I18nextProvider i18n={this.deps.i18n}>
          {/* The theme alone: the app's theme root would add a second host of the app's dialogs. */}
          <BrexThemeScope brightness={request.wrapper.mode}>
            <div style={{ width: request.side, height: request.side, overflow: 'hidden' }}>{request.wrapper.child}</div>
          </BrexThemeScope>
        </I18nextProvider>,
      );
      await nextFrame();
      await nextFrame();
      const ratio = request.origin.isMounted() ? window.devicePixelRatio || 1 : 1;
      return await (this.deps.render ?? htmlToPngBytes)(host.firstElementChild as HTMLElement, ratio);
    } finally {
      root.unmount();
      host.remove();
    }
  }
}

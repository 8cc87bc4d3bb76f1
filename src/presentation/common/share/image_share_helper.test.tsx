// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createI18n } from '../../../common/i18n/i18n';
import type { ShareOutcome, ShareRequest } from '../../../services/share/share_sheet';
import { WebShareSheet } from '../../../services/share/web_share_sheet';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ImageShareHelper } from './image_share_helper';

ScreenMetrics.record({ width: 390, height: 844, pixelRatio: 2 });
// The capture waits for two animation frames before it reads the view, so it would fail where the
// environment has no such function. `??=` keeps an existing one.
globalThis.requestAnimationFrame ??= ((callback: FrameRequestCallback) => setTimeout(() => callback(0), 0)) as unknown as typeof requestAnimationFrame;

/**
 * Builds a helper whose sheet, temporary folder and renderer only record what they receive, in
 * call order. `outcome` is what the fake sheet reports for each share.
 */
function setUp(outcome: ShareOutcome) {
  const shared: ShareRequest[] = [];
  const written: string[] = [];
  const rendered: string[] = [];
  const helper = new ImageShareHelper({
    sheet: { share: async (request) => (shared.push(request), outcome) },
    temp: { write: async (path) => void written.push(path) },
    i18n: createI18n('en'),
    storeUrls: { appStore: 'https://apps.example/ios', playStore: 'https://apps.example/android' },
    // Reads the text at the moment of capture, so an entry also shows that React had drawn the
    // view by then. The returned bytes are only passed along; no test here checks them.
    render: async (element) => {
      rendered.push(element.textContent ?? '');
      return new Uint8Array([137, 80, 78, 71]);
    },
  });
  return { helper, shared, written, rendered };
}

/**
 * Overrides are spread last, so a test names only the fields it changes.
 */
const request = (overrides: Partial<Parameters<ImageShareHelper['captureAndShareSquareWidget']>[0]> = {}) => {
  let successes = 0;
  return {
    // A function, since the counter goes up after this object is made; a plain property would stay
    // at 0.
    successes: () => successes,
    value: {
      backgroundAsset: '',
      origin: { isMounted: () => true },
      onSuccess: () => void successes++,
      subject: 'My streak',
      wrapper: { child: <p>12 days</p>, mode: 'dark' as const },
      side: 300,
      ...overrides,
    },
  };
};

describe('ImageShareHelper', () => {
  it('renders the view, stores it as a UUID-named PNG and shares it with the invitation', async () => {
    const { helper, shared, written, rendered } = setUp('success');
    const r = request();
    await helper.captureAndShareSquareWidget(r.value);
    expect(rendered).toEqual(['12 days']);
    // A UUID has 36 characters, hyphens included. The stored name is new for each share, while the
    // name given to the sheet is fixed.
    expect(written[0]).toMatch(/^[0-9a-f-]{36}\.png$/);
    expect(shared[0].file).toMatchObject({ name: 'quorl_vosk_share.png', mimeType: 'image/png' });
    expect(shared[0].subject).toBe('My streak');
    // Anchored at the end only, so the translated invitation before the store links may change
    // without breaking the test.
    expect(shared[0].text).toMatch(/\n\nIOS:\nhttps:\/\/apps\.example\/ios\n\nAndroid:\nhttps:\/\/apps\.example\/android$/);
    expect(r.successes()).toBe(1);
  });

  it.each([
    ['light', 'rgba(255, 255, 255, 1)'],
    ['dark', 'rgba(32, 32, 32, 1)'],
  ] as const)('draws a view that reads the theme in the %s theme the request names', async (mode, background) => {
    // Reads its colour from the theme context, so the recorded text shows which mode reached the
    // view.
    function Themed() {
      const { colors } = useBrexTheme();
      return <p>{colors.background.css}</p>;
    }
    const { helper, rendered } = setUp('success');
    await helper.captureAndShareSquareWidget(request({ wrapper: { child: <Themed />, mode } }).value);
    expect(rendered).toEqual([background]);
  });

  // The count of 1 after a success is checked in the first test; these cases show that any other
  // outcome leaves it at 0.
  it.each<[ShareOutcome, number]>([['dismissed', 0], ['unknown', 0]])('runs no success action when the sheet reports %s', async (outcome, successes) => {
    const { helper } = setUp(outcome);
    const r = request({ subject: '   ' });
    await helper.captureAndShareSquareWidget(r.value);
    expect(r.successes()).toBe(successes);
  });

  it('gives the sheet no subject for a blank one', async () => {
    const { helper, shared } = setUp('success');
    await helper.captureAndShareSquareWidget(request({ subject: '  ' }).value);
    expect(shared[0].subject).toBeUndefined();
  });

  it('writes the file but opens no sheet when the page closed during the capture', async () => {
    const { helper, shared, written } = setUp('success');
    await helper.captureAndShareSquareWidget(request({ origin: { isMounted: () => false } }).value);
    // The file is written before the mounted check, hence one write and no share.
    expect([written.length, shared.length]).toEqual([1, 0]);
  });
});

describe('WebShareSheet', () => {
  // An empty navigator has neither `share` nor `canShare`, which leads the sheet to the download
  // link.
  it('downloads the picture where the browser cannot share files, and cannot tell the outcome', async () => {
    const clicked: string[] = [];
    const document = window.document;
    const original = HTMLAnchorElement.prototype.click;
    // Replaces the click for all anchors, so the test sees the download name without a real
    // navigation; the `finally` puts the original back for later tests.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    };
    try {
      const sheet = new WebShareSheet({ navigator: {} as Navigator, document, URL: { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} } as never });
      const outcome = await sheet.share({ file: { bytes: new Uint8Array([1]), name: 'quorl_vosk_share.png', mimeType: 'image/png' }, text: 'hi' });
      expect([outcome, clicked]).toEqual(['unknown', ['quorl_vosk_share.png']]);
    } finally {
      HTMLAnchorElement.prototype.click = original;
    }
  });

  // Browsers reject `share` with an `AbortError` when the user closes the sheet, so that rejection
  // must become an outcome and not an error.
  it.each<[string, () => Promise<void>, ShareOutcome]>([
    ['shared', async () => {}, 'success'],
    ['closed by the user', async () => Promise.reject(new DOMException('x', 'AbortError')), 'dismissed'],
  ])('uses the share sheet with files where it can (%s)', async (_case, share, outcome) => {
    const sheet = new WebShareSheet({ navigator: { share, canShare: () => true } as unknown as Navigator, document: window.document, URL });
    expect(await sheet.share({ file: { bytes: new Uint8Array([1]), name: 'a.png', mimeType: 'image/png' }, text: 't' })).toBe(outcome);
  });
});

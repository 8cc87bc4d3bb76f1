import { memo, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { AppColors } from '../../theme/app_colors';
import { PdfInPageRenderer } from './pdf_in_page_renderer';
import type { OpenedPdf, PdfRenderer } from './pdf_renderer';
import type { PdfSource } from './pdf_source';
import { sharedPdfWorkerRenderer, PdfWorkerRenderer } from './pdf_worker_renderer';

let inPage: PdfInPageRenderer | undefined;
/** Drawing off the page's thread wherever the browser can hand a canvas to a worker. */
const renderer = (): PdfRenderer => (PdfWorkerRenderer.isSupported ? sharedPdfWorkerRenderer() : (inPage ??= new PdfInPageRenderer()));

/**
 * Pages within one screen above or below the visible ones are drawn; those further away give
 * their canvas back, so a long document holds a handful of drawn pages at a time.
 */
const nearMargin = '100% 0px';
const pageGap = 8;

/**
 * Which pages are near the visible area. Each page listens for its own number only, so a scroll
 * step redraws the page or two that came near or went away, not the whole list.
 */
class NearPages {
  private readonly _near = new Set<number>();
  private readonly _listeners = new Map<number, Set<() => void>>();

  has(page: number): boolean {
    return this._near.has(page);
  }

  set(page: number, near: boolean): void {
    if (this._near.has(page) === near) return;
    if (near) this._near.add(page);
    else this._near.delete(page);
    this._listeners.get(page)?.forEach((listener) => listener());
  }

  listen(page: number, listener: () => void): () => void {
    const listeners = this._listeners.get(page) ?? new Set();
    this._listeners.set(page, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

const PdfPage = memo(function PdfPage({ pdf, number, width, height, pages }: { pdf: OpenedPdf; number: number; width: number; height: number; pages: NearPages }) {
  const holder = useRef<HTMLDivElement>(null);
  const near = useSyncExternalStore(
    (changed) => pages.listen(number, changed),
    () => pages.has(number),
  );
  useEffect(() => {
    const element = holder.current;
    if (!near || !element || width === 0) return;
    // A canvas of its own for each drawing: once handed to a worker it cannot be drawn on again here.
    const canvas = document.createElement('canvas');
    Object.assign(canvas.style, { width: '100%', height: '100%', display: 'block' });
    element.appendChild(canvas);
    const task = pdf.draw(number, canvas, width, window.devicePixelRatio || 1);
    task.done.then(() => canvas.setAttribute('data-drawn', 'true')).catch(() => undefined);
    return () => {
      task.cancel();
      canvas.remove();
    };
  }, [near, pdf, number, width]);
  // Contained: a page drawn or given back changes the layout and painting of nothing else.
  return <div ref={holder} data-testid={`pdf-page-${number}`} data-page={number} style={{ width, height, marginBottom: pageGap, contain: 'strict', backgroundColor: AppColors.iceWhite.css, boxShadow: `0 1px 4px ${AppColors.charcoal.withOpacity(0.2).css}` }} />;
});

/** A PDF document, each page drawn when it comes near the visible area. */
/** `label` names the document to a screen reader (its title), as the scrolled region the keyboard moves through. */
export function PdfDocumentView({ source, label }: { readonly source: PdfSource; readonly label?: string }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  // With the source it was opened from: another source shows nothing of the document before.
  const [opened, setOpened] = useState<{ readonly source: PdfSource; readonly pdf: OpenedPdf | 'failed' } | undefined>(undefined);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(Math.max(0, element.clientWidth - 16)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    let current = true;
    let pdf: OpenedPdf | undefined;
    renderer()
      .open(source)
      .then((document) => {
        pdf = document;
        if (current) setOpened({ source, pdf: document });
        else document.close();
      })
      .catch(() => current && setOpened({ source, pdf: 'failed' }));
    return () => {
      current = false;
      pdf?.close();
    };
  }, [source]);
  const result = opened?.source === source ? opened.pdf : undefined;
  const pdf = result !== undefined && result !== 'failed' ? result : undefined;
  // A new document's pages are all reported by the observer as soon as it watches them.
  const [near] = useState(() => new NearPages());
  useEffect(() => {
    const root = box.current;
    if (!root || !pdf) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) near.set(Number((entry.target as HTMLElement).dataset.page), entry.isIntersecting);
      },
      { root, rootMargin: nearMargin },
    );
    // The first screen's pages start drawing now, not a frame later when the observer first reports.
    const firstScreen = width > 0 ? Math.ceil((2 * root.clientHeight) / (width * pdf.aspect + pageGap)) : 0;
    for (let page = 1; page <= Math.min(firstScreen, pdf.pageCount); page++) near.set(page, true);
    root.querySelectorAll('[data-page]').forEach((page) => observer.observe(page));
    return () => observer.disconnect();
  }, [pdf, near, width]);
  return (
    // The pages are pictures, nothing in them takes the focus: the scroller takes it, so the keys scroll it.
    <div ref={box} data-testid="pdf-document" role="region" aria-label={label || undefined} tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 8, contain: 'strict' }}>
      {/* The kept copy opens within moments; only a document coming over the network shows the loader. */}
      {result === undefined && 'url' in source ? <GeneralLoadingWidget /> : null}
      {result === 'failed' ? <ErrorStateWidget message={t('general_error')} /> : null}
      {pdf ? Array.from({ length: pdf.pageCount }, (_, i) => <PdfPage key={i + 1} pdf={pdf} number={i + 1} width={width} height={width * pdf.aspect} pages={near} />) : null}
    </div>
  );
}

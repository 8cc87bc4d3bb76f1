import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorStateWidget } from '../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../common/widgets/general_loading_widget';
import { AppColors } from '../../theme/app_colors';

// Parsing and drawing run in the library's worker, off the page's thread.
GlobalWorkerOptions.workerSrc = workerUrl;

// One worker for every document: once started it needs no download again, also offline.
let sharedWorker: PDFWorker | undefined;
const pdfWorker = () => (sharedWorker ??= new PDFWorker());

export type PdfSource = { readonly data: Uint8Array } | { readonly url: string };

/** How far outside the visible area pages are drawn ahead. */
const drawAheadPx = 600;

function PdfPage({ document, number, width, aspect }: { document: PDFDocumentProxy; number: number; width: number; aspect: number }) {
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const observer = new IntersectionObserver((entries) => entries.some((entry) => entry.isIntersecting) && setVisible(true), { rootMargin: `${drawAheadPx}px 0px` });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (!visible || !canvas.current || width === 0) return;
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    void document.getPage(number).then((page) => {
      if (cancelled || !canvas.current) return;
      const scale = (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.current.width = Math.floor(viewport.width);
      canvas.current.height = Math.floor(viewport.height);
      task = page.render({ canvas: canvas.current, viewport });
      task.promise.then(() => canvas.current?.setAttribute('data-drawn', 'true')).catch(() => undefined);
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [visible, document, number, width]);
  return (
    <div ref={holder} data-testid={`pdf-page-${number}`} style={{ width, height: width * aspect, marginBottom: 8, backgroundColor: AppColors.iceWhite.css, boxShadow: `0 1px 4px ${AppColors.charcoal.withOpacity(0.2).css}` }}>
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}

/** A PDF document, each page drawn when it comes near the visible area. */
export function PdfDocumentView({ source }: { readonly source: PdfSource }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const [opened, setOpened] = useState<{ document: PDFDocumentProxy; aspect: number } | 'failed' | undefined>(undefined);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setWidth(Math.max(0, element.clientWidth - 16)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    // Scripts inside a document are never run.
    const task = getDocument({ ...('data' in source ? { data: source.data.slice() } : { url: source.url }), isEvalSupported: false, enableXfa: false, worker: pdfWorker() });
    let cancelled = false;
    task.promise
      .then(async (document) => {
        const first = await document.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        if (!cancelled) setOpened({ document, aspect: viewport.height / viewport.width });
      })
      .catch(() => !cancelled && setOpened('failed'));
    return () => {
      cancelled = true;
      void task.destroy();
    };
  }, [source]);
  return (
    <div ref={box} data-testid="pdf-document" style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
      {opened === undefined ? <GeneralLoadingWidget /> : null}
      {opened === 'failed' ? <ErrorStateWidget message={t('general_error')} /> : null}
      {opened && opened !== 'failed'
        ? Array.from({ length: opened.document.numPages }, (_, i) => <PdfPage key={i + 1} document={opened.document} number={i + 1} width={width} aspect={opened.aspect} />)
        : null}
    </div>
  );
}

// The library's own worker, bundled with the app so that it is kept with the app's files and
// starts offline too: it reads a document and lists each page's drawing steps. It answers on its
// own channel as soon as it is loaded.
import 'pdfjs-dist/build/pdf.worker.mjs';

/**
 * PDF.js with its worker, as the app runs it. This module is only ever imported dynamically (`PdfLibrary`),
 * so the library stays out of every screen until a document is about to be shown. The worker script is one of
 * the app's own files; nothing is downloaded at run time.
 */
import { getDocument, GlobalWorkerOptions, PDFWorker, TextLayer } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** One worker for every document of the run, started when the library is first loaded. */
const worker = new PDFWorker();

export type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
export { TextLayer };

/**
 * Opens a document held in memory. The bytes are copied, since the worker takes over the buffer it is given.
 * No script of the document runs and no code is generated from it (the page's policy forbids eval).
 */
export function openDocument(bytes: Uint8Array) {
  return getDocument({
    data: bytes.slice(),
    worker,
    isEvalSupported: false,
    enableXfa: false,
    stopAtErrors: false,
  }).promise;
}

import type * as pdfRuntime from '@/helper/pdf/pdfRuntime';
import type { PDFDocumentProxy } from '@/helper/pdf/pdfRuntime';

/** The PDF library, loaded on first use: its code and worker never travel with the app's first screens. */
export type PdfRuntime = typeof pdfRuntime;

let loading: Promise<PdfRuntime> | undefined;
/** A document started opening before its view was on screen. */
let prepared: { bytes: Uint8Array; document: Promise<PDFDocumentProxy> } | undefined;

function forget(document: Promise<PDFDocumentProxy>): void {
  document.then((opened) => opened.destroy()).catch(() => undefined);
}

export const PdfLibrary = {
  /** The library; the first call starts loading it (and its worker), later calls share that load. */
  load(): Promise<PdfRuntime> {
    loading ??= import('@/helper/pdf/pdfRuntime').catch((error: unknown) => {
      // A failed load (the app's files changed under it) is tried again next time.
      loading = undefined;
      throw error;
    });
    return loading;
  },

  /** Starts loading the library without waiting for it, so that a document about to arrive opens at once. */
  preload(): void {
    PdfLibrary.load().catch(() => undefined);
  },

  /**
   * Starts opening `bytes` while the page that shows them is still on its way; that page's `open` takes it
   * over. A document prepared before and never taken over is let go.
   */
  prepare(bytes: Uint8Array): void {
    if (prepared?.bytes === bytes) return;
    if (prepared) forget(prepared.document);
    const document = PdfLibrary.load().then((runtime) => runtime.openDocument(bytes));
    document.catch(() => undefined);
    prepared = { bytes, document };
  },

  /** The document of `bytes`, opened (or taken over from `prepare`); the caller destroys it when done. */
  open(bytes: Uint8Array): Promise<PDFDocumentProxy> {
    if (prepared?.bytes === bytes) {
      const { document } = prepared;
      prepared = undefined;
      return document;
    }
    return PdfLibrary.load().then((runtime) => runtime.openDocument(bytes));
  },
};

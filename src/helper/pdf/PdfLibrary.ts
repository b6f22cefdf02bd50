import type * as pdfRuntime from '@/helper/pdf/pdfRuntime';

/** The PDF library, loaded on first use: its code and worker never travel with the app's first screens. */
export type PdfRuntime = typeof pdfRuntime;

let loading: Promise<PdfRuntime> | undefined;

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
};

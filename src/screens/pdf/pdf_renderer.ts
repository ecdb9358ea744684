/** One page drawn, and the links on it (in the page's own box, 0 to 1 each way). */
export interface RenderedPage {
  canvas: HTMLCanvasElement;
  links: { url: string; left: number; top: number; width: number; height: number }[];
}

/** Draws a PDF's pages; reports a page that fails and goes on with the next. */
export interface PdfRenderer {
  render(
    bytes: Uint8Array,
    width: number,
    onPage: (page: RenderedPage) => void,
    onPageError: (page: number, error: unknown) => void,
  ): Promise<void>;
}

/** pdf.js, loaded with its worker the first time a PDF is shown. */
export const pdfJsRenderer: PdfRenderer = {
  async render(bytes, width, onPage, onPageError) {
    const pdfjs = await import('pdfjs-dist');
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const pdf = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    for (let n = 1; n <= pdf.numPages; n++) {
      try {
        const page = await pdf.getPage(n);
        const base = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
        const canvas = document.createElement('canvas');
        canvas.width = viewport.width;
        canvas.height = viewport.height;
        canvas.style.width = '100%';
        await page.render({ canvas, viewport }).promise;
        const annotations = (await page.getAnnotations()) as {
          subtype?: string;
          url?: string;
          rect?: number[];
        }[];
        const links = annotations
          .filter((a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect?.length === 4)
          .map((a) => {
            const [x1, y1, x2, y2] = a.rect!;
            return {
              url: a.url!,
              left: x1! / base.width,
              top: 1 - y2! / base.height,
              width: (x2! - x1!) / base.width,
              height: (y2! - y1!) / base.height,
            };
          });
        onPage({ canvas, links });
      } catch (e) {
        onPageError(n, e);
      }
    }
  },
};

/** The renderer the PDF screen uses; tests put theirs here. */
export const PdfRendererHolder: { current: PdfRenderer } = { current: pdfJsRenderer };

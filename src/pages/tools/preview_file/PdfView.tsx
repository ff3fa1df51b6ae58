import { useEffect, useRef, useState } from 'react';
import { ChunkLoadError } from '@/framework/chunkImport';
import { onDemand } from '@/utils/onDemand';

/** The reader's code and the address of its worker, loaded with the first PDF shown. */
const loadReader = onDemand(() =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]),
);

/**
 * A PDF from its bytes: one page per screen, swiped sideways and snapping to a page, each fitted
 * to the width. A file that cannot be read shows nothing. Where the reader's code or its worker
 * did not load, the route's failure takes the view's place: its 重新加载 builds the view again,
 * which asks for the code again (a worker that failed in this page only a reload of the page
 * brings: the reader keeps it failed).
 */
export function PdfView({ data }: { data: Blob }) {
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<HTMLCanvasElement[]>([]);
  const [missing, setMissing] = useState<ChunkLoadError>();
  if (missing) throw missing;

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    const failed = (e: ChunkLoadError) => {
      if (live) setMissing(e);
    };
    void (async () => {
      let pdfjs: typeof import('pdfjs-dist');
      let worker: InstanceType<typeof pdfjs.PDFWorker>;
      try {
        let src: { default: string };
        [pdfjs, src] = await loadReader();
        pdfjs.GlobalWorkerOptions.workerSrc = src.default;
      } catch (e) {
        return failed(e instanceof ChunkLoadError ? e : new ChunkLoadError('', true, e));
      }
      if (!live) return;
      try {
        // the worker is set up apart from the document, so that its failure is not the file's
        worker = new pdfjs.PDFWorker();
        destroy = () => worker.destroy();
        await worker.promise;
      } catch (e) {
        return failed(new ChunkLoadError(pdfjs.GlobalWorkerOptions.workerSrc, false, e));
      }
      try {
        const task = pdfjs.getDocument({ data: new Uint8Array(await data.arrayBuffer()), worker });
        destroy = () => {
          void task.destroy();
          worker.destroy();
        };
        const doc = await task.promise;
        const width = box.current?.clientWidth || 360;
        const out: HTMLCanvasElement[] = [];
        for (let n = 1; n <= doc.numPages && live; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const ratio = window.devicePixelRatio || 1;
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${width}px`;
          await page.render({ canvas, viewport }).promise;
          out.push(canvas);
        }
        if (live) setPages(out);
      } catch {
        // nothing to show
      }
    })();
    return () => {
      live = false;
      destroy?.();
    };
  }, [data]);

  return (
    <div className="preview-file__pdf" ref={box} data-pages={pages.length}>
      {pages.map((c, i) => (
        <div
          key={i}
          className="preview-file__pdf-page"
          ref={(el) => {
            if (el && !el.contains(c)) el.replaceChildren(c);
          }}
        />
      ))}
    </div>
  );
}

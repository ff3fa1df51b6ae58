import { useEffect, useRef, useState } from 'react';

/**
 * A PDF from its bytes: one page per screen, swiped sideways and snapping to a page, each fitted
 * to the width. A file that cannot be read shows nothing.
 */
export function PdfView({ data }: { data: Blob }) {
  const box = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<HTMLCanvasElement[]>([]);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const [pdfjs, worker] = await Promise.all([
          import('pdfjs-dist'),
          import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
        ]);
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        const task = pdfjs.getDocument({ data: new Uint8Array(await data.arrayBuffer()) });
        destroy = () => void task.destroy();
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

// Shows a local PDF page by page with pdf.js: vertical swipes with page snap, each page fitted
// to the view, links followed. Loaded only when a PDF opens.
import { useEffect, useRef, useState } from 'react';
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { openExternalUrl } from '../platform/external_links';
import { debugLog, describeError } from '../platform/debug_log';
import { AppColors } from '../constants/app_colors';

GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Pixels below each page. The section itself is as tall as the view, so the gap comes on top of
 * that height.
 */
const PAGE_GAP = 8;

/**
 * A clickable area in CSS pixels, measured from the page's top left corner. An entry carries
 * either a web address or a zero-based page index, and the click handler tries the address first.
 */
interface PageLink {
  left: number;
  top: number;
  width: number;
  height: number;
  url?: string;
  pageIndex?: number;
}

/**
 * Draws one page into its own canvas and lays transparent anchors over the links. The index is
 * zero-based, while pdf.js counts pages from 1, hence the added one in getPage.
 */
function PdfPage({ doc, index, boxWidth, boxHeight, onGoTo }: { doc: PDFDocumentProxy; index: number; boxWidth: number; boxHeight: number; onGoTo: (i: number) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  // A new document, index or box size redraws the page from the start; the cleanup of the previous
  // run stops its drawing first.
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(index + 1);
        const base = page.getViewport({ scale: 1 });
        // The smaller ratio wins, so the whole page fits. A 600 by 800 page in a 300 by 600 box
        // gives 0.5 and 0.75; 0.5 is used and the page becomes 300 by 400.
        const scale = Math.min(boxWidth / base.width, boxHeight / base.height);
        const viewport = page.getViewport({ scale });
        // The page may be gone, or its box resized, while getPage was pending.
        if (cancelled || !canvas.current) return;
        const ratio = window.devicePixelRatio || 1;
        // The canvas holds device pixels while its style uses viewport units: 300 wide at a ratio
        // of 2 means 600 pixels shown at 300. Setting the width or height clears a canvas, so this
        // has to come before the drawing.
        canvas.current.width = Math.floor(viewport.width * ratio);
        canvas.current.height = Math.floor(viewport.height * ratio);
        setSize({ w: viewport.width, h: viewport.height });
        // The matrix enlarges the drawing by the same ratio, or it would fill only a corner of the
        // larger canvas.
        task = page.render({ canvas: canvas.current, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
        await task.promise;
        const annotations = (await page.getAnnotations()) as Array<{ subtype?: string; rect?: number[]; url?: string; dest?: unknown }>;
        const out: PageLink[] = [];
        for (const a of annotations) {
          if (a.subtype !== 'Link' || !a.rect) continue;
          const [rx1 = 0, ry1 = 0, rx2 = 0, ry2 = 0] = a.rect;
          // PDF coordinates grow upwards, the viewport's downwards, so the corners can swap. On an
          // unrotated page 800 high at scale 0.5, the rectangle 100, 700, 200, 720 maps to y
          // values 50 and 40; minimum and absolute difference give left 50, top 40, width 50,
          // height 10.
          const [x1 = 0, y1 = 0] = viewport.convertToViewportPoint(rx1, ry1) as number[];
          const [x2 = 0, y2 = 0] = viewport.convertToViewportPoint(rx2, ry2) as number[];
          const box = { left: Math.min(x1, x2), top: Math.min(y1, y2), width: Math.abs(x2 - x1), height: Math.abs(y2 - y1) };
          if (typeof a.url === 'string') out.push({ ...box, url: a.url });
          else if (a.dest) {
            // A string is a named destination that the document must look up; otherwise the
            // destination is already an array. Its first item is a page reference, which needs
            // another lookup, or a plain page index. Without either, the link is left out.
            const dest = typeof a.dest === 'string' ? await doc.getDestination(a.dest) : (a.dest as unknown[]);
            const ref = Array.isArray(dest) ? dest[0] : null;
            if (ref && typeof ref === 'object') out.push({ ...box, pageIndex: await doc.getPageIndex(ref as { num: number; gen: number }) });
            else if (typeof ref === 'number') out.push({ ...box, pageIndex: ref });
          }
        }
        // Links appear together after all lookups, and only if this run is still the current one.
        if (!cancelled) setLinks(out);
      } catch (e) {
        if (!cancelled) debugLog(`PDF page ${index + 1} not drawn: ${describeError(e)}`);
      }
    })();
    // The flag is set before cancelling because a cancelled render rejects its promise; the catch
    // above then sees the flag and stays silent.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, index, boxWidth, boxHeight]);

  return (
    <section
      data-testid="pdf-page"
      style={{ height: boxHeight, scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center', marginBottom: PAGE_GAP, flex: 'none' }}
    >
      <div style={{ position: 'relative', width: size?.w, height: size?.h, background: AppColors.white }}>
        <canvas ref={canvas} style={{ width: size?.w, height: size?.h, display: 'block' }} />
        {links.map((l, i) => (
          <a
            key={i}
            href={l.url ?? `#page-${(l.pageIndex ?? 0) + 1}`}
            aria-label={l.url ?? `page ${(l.pageIndex ?? 0) + 1}`}
            onClick={(e) => {
              // The anchor's own navigation is stopped, since the page hash serves only as a link
              // target for display; jumps go through onGoTo.
              e.preventDefault();
              if (l.url) void openExternalUrl(l.url);
              else if (l.pageIndex !== undefined) onGoTo(l.pageIndex);
            }}
            style={{ position: 'absolute', left: l.left, top: l.top, width: l.width, height: l.height }}
          />
        ))}
      </div>
    </section>
  );
}

export default function PdfDocumentView({ bytes }: { bytes: Uint8Array }) {
  const box = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  // Zero until measured, and no page is rendered at zero, so a page is not scaled to nothing.
  const [area, setArea] = useState({ w: 0, h: 0 });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Measured once directly and again whenever the element changes size, for example on rotation.
    // New values reach the pages as props and make them redraw.
    const measure = () => setArea({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const obs = new ResizeObserver(measure);
    obs.observe(el);
    return () => obs.disconnect();
  }, []);

  useEffect(() => {
    // pdf.js takes the buffer over; keep the caller's copy intact.
    const task = getDocument({ data: bytes.slice() });
    let alive = true;
    task.promise.then(
      (d) => alive && setDoc(d),
      (e: unknown) => {
        debugLog(`PDF not opened: ${describeError(e)}`);
        if (alive) setFailed(true);
      },
    );
    // Destroying the task releases the document and its worker resources. The flag keeps a late
    // result from touching state after that.
    return () => {
      alive = false;
      void task.destroy();
    };
  }, [bytes]);

  // Every page has its section in the list from the start, in document order, so position i is
  // page index i. An index outside the list finds nothing and the call does nothing.
  const goTo = (i: number) => {
    const page = box.current?.querySelectorAll('[data-testid="pdf-page"]')[i];
    page?.scrollIntoView({ behavior: 'smooth' });
  };

  return (
    <div ref={box} data-testid="pdf-view" style={{ width: '100%', height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain' }}>
      {failed && <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Failed to load PDF</div>}
      {doc && area.w > 0 && area.h > 0 && Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} index={i} boxWidth={area.w} boxHeight={area.h} onGoTo={goTo} />)}
    </div>
  );
}

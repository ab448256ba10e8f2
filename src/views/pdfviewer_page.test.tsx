/*
 * Runs the viewer page against an in-memory file store, a stubbed fetch and a notification
 * recorder, so each step from download to saved copy can be checked without a network or device. A
 * test first sets the server's answer, then opens the page through the navigator, and then reads
 * the screen, the stored files and the recorded notifications. The store and the recorder are
 * shared variables rebuilt before each test. Because the page downloads as soon as it mounts,
 * serve has to come before openViewer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PDFViewerPage, PDF_SAVED_MESSAGE, PDF_SAVED_SNACK } from './pdfviewer_page';
import { MemoryFilesBackend, setFilesBackend } from '../platform/files';
import { setLocalNotificationsService, shownLocalNotifications, type LocalNotificationRequest } from '../platform/local_notifications';
import { renderNavigator } from '../testing/navigator_harness';
import { PageRoute } from '../helper/navigation_helper';

// pdf.js draws on a canvas, which jsdom lacks: the document view is stood in by a marker.
vi.mock('./pdf_document_view', () => ({
  // Showing the byte count lets a test prove that the downloaded content reached the document
  // view.
  default: ({ bytes }: { bytes: Uint8Array }) => <div data-testid="pdf-view">{bytes.length} bytes</div>,
}));
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const PDF = new TextEncoder().encode('%PDF-1.4\n%stand-in\n');
let fsb: MemoryFilesBackend;
let shown: LocalNotificationRequest[];

beforeEach(() => {
  fsb = new MemoryFilesBackend();
  setFilesBackend(fsb);
  shown = [];
  setLocalNotificationsService({ initialize: async () => {}, show: async (r) => void shown.push(r) });
  // This list belongs to the imported module and outlives a test, so it is emptied in place.
  shownLocalNotifications.length = 0;
});
afterEach(() => {
  // Unmounting comes first, while the stubbed services are still installed.
  cleanup();
  vi.unstubAllGlobals();
  setFilesBackend(null);
  setLocalNotificationsService(null);
});

/**
 * Each call builds a new Response, because a body can be read only once, and copies the bytes so
 * the shared constant is never handed over. A status other than 200 gets a short text body
 * instead.
 */
function serve(status: number, body: Uint8Array = PDF) {
  const f = vi.fn(async () => new Response(status === 200 ? body.slice() : 'not found', { status }));
  vi.stubGlobal('fetch', f);
  return f;
}

function openViewer(url: string) {
  const nav = renderNavigator();
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // what push returns.
  act(() => void nav.push(new PageRoute({ builder: () => <PDFViewerPage url={url} /> })));
  return nav;
}

const downloadButton = () => screen.getByRole('button', { name: 'Download PDF' });

describe('PDFViewerPage', () => {
  it('a 404 shows "Failed to load PDF" and a disabled "Download PDF"', async () => {
    serve(404);
    openViewer('http://docs.test/missing.pdf');
    expect(await screen.findByText('Failed to load PDF')).toBeInTheDocument();
    expect(downloadButton()).toBeDisabled();
    // The status is checked before a file name is requested, so a refused download leaves nothing
    // behind.
    expect([...fsb.files.keys()]).toEqual([]);
  });

  it('downloads to the temporary folder, shows the document and enables the button; the app bar has only the back button', async () => {
    const f = serve(200);
    openViewer('http://docs.test/bill.pdf');
    // Checked without waiting: the download cannot have finished yet, so the spinner shows and the
    // button is off.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(downloadButton()).toBeDisabled();
    // The content is plain ASCII, one byte per character: 9 for the first line and 10 for the
    // second, so the marker reads "19 bytes".
    expect(await screen.findByTestId('pdf-view')).toHaveTextContent(`${PDF.length} bytes`);
    await waitFor(() => expect(downloadButton()).toBeEnabled());
    expect(f).toHaveBeenCalledWith('http://docs.test/bill.pdf');
    const temp = [...fsb.files.keys()];
    expect(temp).toHaveLength(1);
    expect(temp[0]).toMatch(/^\/data\/app\/cache\/temp_\d+\.pdf$/);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });

  it('each save writes a new document copy, announces it, and names the folder it wrote', async () => {
    serve(200);
    openViewer('http://docs.test/bill.pdf');
    await waitFor(() => expect(downloadButton()).toBeEnabled());

    fireEvent.click(downloadButton());
    expect(await screen.findByText(PDF_SAVED_MESSAGE)).toBeInTheDocument();
    // A function rather than a value, so every use lists the folder as it is then. The prefix
    // leaves out the temporary file, which lives in the cache folder.
    const docs = () => [...fsb.files.keys()].filter((p) => p.startsWith('/data/app/documents/'));
    expect(docs()).toHaveLength(1);
    const first = docs()[0]!;
    expect(first).toMatch(/^\/data\/app\/documents\/document_\d+\.pdf$/);
    expect(Array.from(fsb.files.get(first) ?? [])).toEqual(Array.from(PDF));
    expect(await screen.findByText(`${PDF_SAVED_SNACK}${first}`)).toBeInTheDocument();
    expect(shown[0]).toMatchObject({ title: 'PDF Downloaded', payload: first, body: `File "${first.split('/').pop()}" has been saved to internal storage.` });
    // File name and notification share one number: a copy named document_17.pdf must be announced
    // with the id 17.
    expect(String(shown[0]!.id)).toBe(first.match(/document_(\d+)\.pdf$/)![1]);

    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Saves in the same instant no longer share a name.
    fireEvent.click(downloadButton());
    await waitFor(() => expect(docs()).toHaveLength(2));
    // The keys of a map are distinct anyway; what matters is that the second save added a path and
    // did not overwrite the first.
    expect(new Set(docs()).size).toBe(2);
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]!.id).not.toBe(shown[0]!.id);
  });

  it('a failed save shows "Failed to download PDF" and keeps the document and the button', async () => {
    serve(200);
    openViewer('http://docs.test/bill.pdf');
    await waitFor(() => expect(downloadButton()).toBeEnabled());
    // Added only after the page has loaded, so the temporary file is already written and just the
    // copy can fail.
    fsb.failingFolders.add('/data/app/documents');
    fireEvent.click(downloadButton());
    expect(await screen.findByText('Failed to download PDF')).toBeInTheDocument();
    expect(screen.queryByText(PDF_SAVED_MESSAGE)).toBeNull();
    expect(screen.getByTestId('pdf-view')).toBeInTheDocument();
    expect(downloadButton()).toBeEnabled();
  });

  it('the back button pops the page', async () => {
    serve(200);
    const nav = openViewer('http://docs.test/bill.pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The viewer was pushed on top of the harness's own route, which is the one left.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

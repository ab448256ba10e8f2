// The PDF viewer: downloads a document to the temporary folder, shows it page by page, and saves a
// copy to the app's documents folder on request.
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Snackbar from '@mui/material/Snackbar';
import { AppButton } from '../widgets/app_button';
import { showErrorBottomSheet } from '../widgets/show_error_bottom_sheet';
import { useScreenSize } from '../widgets/use_screen_size';
import { assetUrl } from '../platform/asset_url';
import { files } from '../platform/files';
import { showDownloadNotification, uniqueSavedFile } from '../helper/saved_files';
import { useMaybeNavigator } from '../helper/navigation_helper';
import { debugLog, describeError } from '../platform/debug_log';
import { AppColors } from '../constants/app_colors';
import { appTextTheme } from '../constants/theme_data';

/**
 * The import runs when the view is first rendered, so pdf.js is fetched only once a document is
 * ready to show.
 */
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

// The copy goes to the app's documents folder, and the messages say so.
export const PDF_SAVED_MESSAGE = 'PDF is downloaded to the Documents folder';
/**
 * Ends in a space because the saved path is appended directly.
 */
export const PDF_SAVED_SNACK = 'PDF saved in Documents: ';
export const PDF_SAVE_FAILED = 'Failed to download PDF';

export class PdfDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

/** Fetches the document and writes it to a new "temp_<n>.pdf" in the temporary folder. */
export async function downloadAndSavePdf(address: string): Promise<string> {
  // A network failure rejects here with fetch's own error; only an unwanted status becomes a
  // PdfDownloadError.
  const res = await fetch(address);
  // Exactly 200 is accepted, so a 204 or 206 also counts as a failure. The unread body is
  // cancelled to let go of the connection, and an error from that is swallowed so it cannot mask
  // the status error.
  if (res.status !== 200) {
    res.body?.cancel().catch(() => {});
    throw new PdfDownloadError(`Failed to download PDF. Status code: ${res.status}`);
  }
  const bytes = new Uint8Array(await res.arrayBuffer());
  // The name is requested after the whole body has arrived, so a transfer that breaks off does not
  // get as far as the file store.
  const { path } = await uniqueSavedFile('temporary', 'temp_', '.pdf');
  await files.writeBytes(path, bytes);
  return path;
}

/** Copies the temporary file to a new "document_<n>.pdf" in the documents folder and announces it. */
export async function downloadPdfToDevice(tempPath: string): Promise<string> {
  const { path, n } = await uniqueSavedFile('documents', 'document_', '.pdf');
  // The read finishes before the write is called, so an unreadable temporary file fails without
  // writing a copy.
  await files.writeBytes(path, await files.readBytes(tempPath));
  // Announced after the write, so the path in the notification already has its content. The number
  // that makes the name unique is passed along as well.
  await showDownloadNotification(path, n);
  return path;
}

/**
 * Path and bytes exist only in the ready state, so the compiler rejects code that reads them
 * before checking it.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; path: string; bytes: Uint8Array };

export function PDFViewerPage({ url }: { url: string }) {
  const { height: H } = useScreenSize();
  const navigator = useMaybeNavigator();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Kept apart from the load state because it answers another question: the button depends on the
  // file being found in the store, not on the document being displayed.
  const [filePresent, setFilePresent] = useState(false);
  // Null means closed. The id serves as the Snackbar's key, so a new message remounts it and gets
  // its full time, even when the text is the same. Clicks elsewhere are ignored by the close
  // handler.
  const [snack, setSnack] = useState<{ id: number; text: string; ms: number } | null>(null);
  const mounted = useRef(true);
  // Holds the promise, not the path, so a save can wait for the download already under way. It is
  // a ref because changing it need not render anything.
  const _pdfFileFuture = useRef<Promise<string> | null>(null);

  useEffect(() => {
    // A ref survives a rerun of the effect, and the cleanup has set it to false, so it must be
    // raised again here.
    mounted.current = true;
    const pending = downloadAndSavePdf(url);
    _pdfFileFuture.current = pending;
    pending.then(
      async (path) => {
        // Both checks run side by side, and the mounted test follows them because the page can
        // close while they are pending.
        const [present, bytes] = await Promise.all([files.exists(path), files.readBytes(path)]);
        if (!mounted.current) return;
        setLoad({ state: 'ready', path, bytes });
        setFilePresent(present);
      },
      (e: unknown) => {
        debugLog(`PDF not loaded: ${describeError(e)}`);
        if (mounted.current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [url]);

  // Saves a copy of the temporary file and fetches nothing again. Failures from any awaited step
  // end in the catch, which shows the failure message and leaves the loaded document as it is.
  const onDownload = async () => {
    try {
      // Once settled, the promise gives the same path on every tap, so each save copies the same
      // file. Had the download failed, its error would be thrown again here.
      const temp = await _pdfFileFuture.current;
      if (!temp) throw new PdfDownloadError('no document');
      const saved = await downloadPdfToDevice(temp);
      // The sheet needs a page to open over, so it is skipped once the viewer is gone. It is not
      // awaited, which lets the message below appear while the sheet is still open.
      if (mounted.current) {
        void showErrorBottomSheet({ title: '', message: PDF_SAVED_MESSAGE, buttonText: 'Ok', isSuccess: false, navigator });
      }
      setSnack({ id: Date.now(), text: `${PDF_SAVED_SNACK}${saved}`, ms: 4000 });
    } catch (e) {
      debugLog(`PDF copy not saved: ${describeError(e)}`);
      setSnack({ id: Date.now(), text: PDF_SAVE_FAILED, ms: 4000 });
    }
  };

  return (
    <div data-testid="pdf-viewer-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.white, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <header style={{ height: 56, background: AppColors.dark, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}>
        <button type="button" aria-label="Back" onClick={() => navigator?.pop()} style={{ background: 'none', border: 'none', padding: '0 8px', height: '100%', cursor: 'pointer' }}>
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" height={36} style={{ display: 'block' }} />
        </button>
        <h1 style={{ ...appTextTheme().titleLarge, position: 'absolute', left: 0, right: 0, textAlign: 'center', margin: 0, fontFamily: 'Rubik, inherit', fontWeight: 500, color: AppColors.white, pointerEvents: 'none' }} />
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {load.state === 'loading' && (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="loading" sx={{ color: AppColors.primary }} />
          </div>
        )}
        {load.state === 'failed' && <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Failed to load PDF</div>}
        {load.state === 'ready' && (
          <Suspense fallback={null}>
            <PdfDocumentView bytes={load.bytes} />
          </Suspense>
        )}
      </div>
      <div style={{ padding: 8, flex: 'none' }}>
        <div style={{ height: 0.064 * H }}>
          <AppButton text="Download PDF" onPressed={() => void onDownload()} isEnabled={filePresent} isLoading={false} />
        </div>
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      <Snackbar
        key={snack?.id}
        open={snack !== null}
        message={snack?.text}
        autoHideDuration={snack?.ms ?? null}
        onClose={(_e, reason) => reason !== 'clickaway' && setSnack(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </div>
  );
}

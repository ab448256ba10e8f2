// The receipt of a recharge: the confirmation's capture area as an image on one A4 page of a
// PDF, saved in the Downloads folder under a name made from the order id. The image and PDF
// libraries load only when a receipt is made.
import { debugLog, describeError } from '../../platform/debug_log';
import { nextSaveNumber } from '../../helper/saved_files';
import { capturePng } from '../../helper/screen_capture';
import { saveInFolder } from '../../platform/files';

export const A4_WIDTH_PT = 595.275590551181;
export const A4_HEIGHT_PT = 841.8897637795275;
/** 2 cm on every side. */
export const RECEIPT_MARGIN_PT = 56.69291338582677;

export const RECEIPT_SAVED_TEXT = 'File saved at Downloads';
export const RECEIPT_FAILED_TEXT = 'The receipt could not be saved. Please try again.';

const SAFE_ORDER_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** "invoice" and the order id; an order id that is not plainly safe gets a generated name instead. */
export function receiptFileName(orderId: string, now: number = Date.now()): string {
  return SAFE_ORDER_ID.test(orderId) ? `invoice${orderId}.pdf` : `invoice_${nextSaveNumber(now)}.pdf`;
}

/** The image's place on the page: centred inside the margins, scaled to fit with its proportions. */
export function receiptImagePlacement(imageWidth: number, imageHeight: number): { x: number; y: number; width: number; height: number } {
  const boxW = A4_WIDTH_PT - 2 * RECEIPT_MARGIN_PT;
  const boxH = A4_HEIGHT_PT - 2 * RECEIPT_MARGIN_PT;
  const scale = Math.min(boxW / imageWidth, boxH / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: RECEIPT_MARGIN_PT + (boxW - width) / 2, y: RECEIPT_MARGIN_PT + (boxH - height) / 2, width, height };
}

/** The capture area as a PNG data address, or null when the capture yields nothing. */
export async function _captureAndSaveScreenshot(element: HTMLElement): Promise<string | null> {
  try {
    const png = await capturePng(element, { pixelRatio: 2, cacheBust: true });
    return png.startsWith('data:image/png') ? png : null;
  } catch (e) {
    debugLog(`receipt not captured: ${describeError(e)}`);
    return null;
  }
}

/** Captures the element, makes the one-page PDF and saves it; gives the saved path, or null when nothing was saved. */
export async function _saveFile(element: HTMLElement, orderId: string): Promise<string | null> {
  const png = await _captureAndSaveScreenshot(element);
  if (png === null) return null;
  try {
    const { jsPDF } = await import('jspdf');
    const doc = new jsPDF({ unit: 'pt', format: [A4_WIDTH_PT, A4_HEIGHT_PT], orientation: 'portrait' });
    const props = doc.getImageProperties(png);
    const at = receiptImagePlacement(props.width, props.height);
    doc.addImage(png, 'PNG', at.x, at.y, at.width, at.height);
    const bytes = new Uint8Array(doc.output('arraybuffer'));
    return await saveInFolder('downloads', receiptFileName(orderId), bytes, 'application/pdf');
  } catch (e) {
    debugLog(`receipt not saved: ${describeError(e)}`);
    return null;
  }
}

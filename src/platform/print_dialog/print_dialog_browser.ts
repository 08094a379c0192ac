// The print dialog in the browser: the PDF in a hidden frame, then the frame's print().
import type { PrintDialog } from './print_dialog';

/** The newest frame stays (tests read its title and document); older ones are removed. */
const FRAME_TEST_ID = 'print-frame';

export class BrowserPrintDialog implements PrintDialog {
  printPdf(jobName: string, bytes: Uint8Array): Promise<void> {
    for (const old of document.querySelectorAll(`iframe[data-testid="${FRAME_TEST_ID}"]`)) {
      const src = old.getAttribute('src');
      if (src !== null) URL.revokeObjectURL(src);
      old.remove();
    }
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = document.createElement('iframe');
    frame.dataset.testid = FRAME_TEST_ID;
    frame.title = jobName;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    return new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => {
        const view = frame.contentWindow;
        if (view === null) {
          reject(new Error('The print frame has no window'));
          return;
        }
        view.addEventListener('afterprint', () => resolve(), { once: true });
        try {
          // print() returns once the dialog is closed in Chromium; afterprint covers the others.
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      frame.src = url;
      document.body.appendChild(frame);
    });
  }
}

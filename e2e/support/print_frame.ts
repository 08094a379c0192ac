// The print dialog's frame under test. Headless Chromium's PDF viewer in a frame, and its print(), now and
// then crash the page on a busy machine. So the frame draws a small stand-in document instead of the PDF
// (a frame's srcdoc wins over its src), and its print() records the job: the app's print path runs as it
// does for a user (the PDF is made, the frame is added with the PDF as its src, its load is awaited, print()
// is called), and the test reads the PDF back from the frame's src.
import type { BrowserContext, Page } from '@playwright/test';

const FRAME_TEST_ID = 'print-frame';

/** Window key of the job names whose print() the app called, oldest first. */
const PRINTED = '__printedJobs';

function standInPrintFrames({ frameTestId, printedKey }: { frameTestId: string; printedKey: string }): void {
  const printed: string[] = [];
  (window as unknown as Record<string, string[]>)[printedKey] = printed;
  const proto = HTMLIFrameElement.prototype;
  const src = Object.getOwnPropertyDescriptor(proto, 'src');
  const contentWindow = Object.getOwnPropertyDescriptor(proto, 'contentWindow');
  if (src?.set === undefined || src.get === undefined || contentWindow?.get === undefined) return;
  // The accessors are only ever called with a frame as `this`.
  /* eslint-disable @typescript-eslint/unbound-method */
  const { get: readSrc, set: writeSrc } = src;
  const readWindow = contentWindow.get;
  /* eslint-enable @typescript-eslint/unbound-method */
  const isPrintFrame = (frame: HTMLIFrameElement) => frame.dataset.testid === frameTestId;
  Object.defineProperty(proto, 'src', {
    configurable: true,
    enumerable: src.enumerable,
    get(this: HTMLIFrameElement) {
      return Reflect.apply(readSrc, this, []) as string;
    },
    set(this: HTMLIFrameElement, value: string) {
      if (isPrintFrame(this)) this.srcdoc = '<!doctype html><title>Print</title><p>Print job</p>';
      Reflect.apply(writeSrc, this, [value]);
    },
  });
  Object.defineProperty(proto, 'contentWindow', {
    configurable: true,
    enumerable: contentWindow.enumerable,
    get(this: HTMLIFrameElement) {
      const view = Reflect.apply(readWindow, this, []) as Window | null;
      if (view !== null && isPrintFrame(this)) {
        const job = this.title;
        view.print = () => void printed.push(job);
      }
      return view;
    },
  });
}

/** Every page of the context gets the stand-in print frame. */
export async function standInPrintFrame(context: BrowserContext): Promise<void> {
  await context.addInitScript(standInPrintFrames, { frameTestId: FRAME_TEST_ID, printedKey: PRINTED });
}

/** The job names the app sent to the print dialog, oldest first. */
export function printedJobs(page: Page): Promise<string[]> {
  return page.evaluate((key) => [...((window as unknown as Record<string, string[]>)[key] ?? [])], PRINTED);
}

/** The bytes of the PDF the newest print frame was handed. */
export async function printFramePdf(page: Page): Promise<Uint8Array> {
  const bytes = await page.getByTestId(FRAME_TEST_ID).evaluate(async (el) => {
    const reply = await fetch((el as HTMLIFrameElement).src);
    return Array.from(new Uint8Array(await reply.arrayBuffer()));
  });
  return new Uint8Array(bytes);
}

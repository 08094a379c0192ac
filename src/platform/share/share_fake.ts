// In-memory share target for tests: records every share, copy and open, and answers as told.
import { isOpenableUrl, isWebUrl, type Share, type ShareFile, type ShareOutcome } from './share';

/**
 * Tagged by kind; an optional text or subject that was not given is left out of the record rather
 * than stored as undefined.
 */
export type FakeShareRecord =
  | { readonly kind: 'text'; readonly text: string; readonly subject?: string }
  | {
      readonly kind: 'files';
      readonly files: readonly ShareFile[];
      readonly text?: string;
      readonly subject?: string;
    }
  | { readonly kind: 'copy'; readonly text: string }
  | { readonly kind: 'open'; readonly url: string };

export class FakeShare implements Share {
  /** False: the device has no share sheet, so texts are copied and files downloaded. */
  hasShareSheet = true;
  /** What the share sheet answers when there is one. */
  sheetOutcome: 'shared' | 'dismissed' = 'shared';
  /**
   * When false, copyText still records the attempt but leaves the clipboard text as it was.
   */
  clipboardWorks = true;
  /**
   * In call order. A text shared without a sheet leaves two entries, first "text" and then "copy",
   * because the fallback goes through copyText.
   */
  readonly records: FakeShareRecord[] = [];
  clipboard = '';

  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.records.push(subject === undefined ? { kind: 'text', text } : { kind: 'text', text, subject });
    if (this.hasShareSheet) return Promise.resolve(this.sheetOutcome);
    return this.copyText(text).then((ok) => (ok ? 'copied' : 'unavailable'));
  }

  async shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareOutcome> {
    // The array is copied, so a caller adding or removing files later does not change the record;
    // the file objects themselves are shared.
    this.records.push({
      kind: 'files',
      files: [...files],
      ...(text === undefined ? {} : { text }),
      ...(subject === undefined ? {} : { subject }),
    });
    if (this.hasShareSheet) return this.sheetOutcome;
    // The copy's result is ignored: the outcome is "downloaded" even when the clipboard refuses.
    if (text !== undefined && text !== '') await this.copyText(text);
    return 'downloaded';
  }

  copyText(text: string): Promise<boolean> {
    this.records.push({ kind: 'copy', text });
    if (!this.clipboardWorks) return Promise.resolve(false);
    this.clipboard = text;
    return Promise.resolve(true);
  }

  canOpen(url: string): boolean {
    return isWebUrl(url);
  }

  open(url: string): Promise<boolean> {
    // Checked before recording, so records holds accepted addresses only.
    if (!isOpenableUrl(url)) return Promise.resolve(false);
    this.records.push({ kind: 'open', url });
    return Promise.resolve(true);
  }
}

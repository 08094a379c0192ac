// Web Share where the browser offers it, else the clipboard for text and a download for files.
import { isOpenableUrl, isWebUrl, type Share, type ShareFile, type ShareOutcome } from './share';

export class BrowserShare implements Share {
  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const data: ShareData = subject === undefined ? { text } : { text, title: subject };
    const viaSheet = await this.viaShareSheet(data);
    if (viaSheet !== null) return viaSheet;
    return (await this.copyText(text)) ? 'copied' : 'unavailable';
  }

  async shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareOutcome> {
    const asFiles = files.map(
      (f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }),
    );
    const data: ShareData = { files: asFiles };
    if (text !== undefined) data.text = text;
    if (subject !== undefined) data.title = subject;
    if (globalThis.navigator?.canShare?.(data) === true) {
      const viaSheet = await this.viaShareSheet(data);
      if (viaSheet !== null) return viaSheet;
    }
    for (const file of asFiles) download(file);
    if (text !== undefined && text !== '') await this.copyText(text);
    return 'downloaded';
  }

  async copyText(text: string): Promise<boolean> {
    try {
      await globalThis.navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  canOpen(url: string): boolean {
    return isWebUrl(url);
  }

  open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return Promise.resolve(false);
    // noopener: the opened page gets no handle on this one.
    globalThis.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }

  /** null when the browser has no share sheet or it failed for a reason other than the user closing it. */
  private async viaShareSheet(data: ShareData): Promise<ShareOutcome | null> {
    const nav = globalThis.navigator;
    if (typeof nav?.share !== 'function') return null;
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return null;
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return null;
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the download a moment to start before the address is released.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

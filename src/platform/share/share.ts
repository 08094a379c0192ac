// Handing text, links and files to the device's share sheet, the clipboard or another app.

/** A file to share: its name with extension, its MIME type and its bytes. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/**
 * How a share ended, so the caller can say so: the system sheet took it, the user closed the sheet, the text
 * was copied to the clipboard, the file was downloaded, or nothing could be done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'downloaded' | 'unavailable';

export interface Share {
  /** Shares a text (with a subject where the target takes one); without a share sheet the text is copied. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /**
   * Shares files with an optional text; where the share sheet cannot take files they are downloaded and
   * the text, if any, copied.
   */
  shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareOutcome>;
  /** Puts a text on the clipboard; false when the clipboard refused it. */
  copyText(text: string): Promise<boolean>;
  /**
   * Whether an app is known to take this address. A browser can only vouch for http(s); for app schemes
   * (WhatsApp, a store) the caller takes its web address instead.
   */
  canOpen(url: string): boolean;
  /** Opens the address in a new window or the app that handles it; false when it was not opened. */
  open(url: string): Promise<boolean>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'whatsapp:', 'tel:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The one rule for which addresses may be opened: never script, intent or file addresses. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE_SCHEMES.has(schemeOf(url));
}

/** Web addresses: the only ones a browser knows something will take. */
export function isWebUrl(url: string): boolean {
  return WEB_SCHEMES.has(schemeOf(url));
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

// Picking one document file (a spreadsheet, CSV or PDF) to send to the server as it is.

export interface FilePickOptions {
  /** The file input's `accept` list, e.g. ".xlsx,.xls,.csv,.pdf". */
  readonly accept: string;
}

export interface PickedFile {
  /** The file's own name, without folders. */
  readonly name: string;
  readonly size: number;
  /** The whole file as standard Base64 text (no prefix, no line breaks); rejects when it cannot be read. */
  readBase64(): Promise<string>;
}

export interface FilePicker {
  /** The chosen file, or null when the user chose none. */
  pick(options: FilePickOptions): Promise<PickedFile | null>;
}

/** The Base64 text of a "data:…;base64," address. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

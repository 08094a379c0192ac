// A hidden file input; the file is read once, through `FileReader`, when the caller asks for its bytes.
import { base64OfDataUrl, type FilePicker, type FilePickOptions, type PickedFile } from './file_picker';

export class BrowserFilePicker implements FilePicker {
  async pick(options: FilePickOptions): Promise<PickedFile | null> {
    const file = await chooseFile(options.accept);
    if (file === null) return null;
    return { name: file.name, size: file.size, readBase64: () => readBase64(file) };
  }
}

/** The browser encodes the whole file at once: no byte-by-byte string building for large lists. */
export function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64OfDataUrl(typeof reader.result === 'string' ? reader.result : ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The file the user picks in the browser's chooser, or null when it is dismissed. */
export function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture !== undefined) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

// The one way a PDF is made: pdfmake with its bundled Roboto, loaded only when a PDF is built.
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';

export type { Column, Content, TDocumentDefinitions };

const ROLL_WIDTH = 226.77;
const ROLL_MARGIN = 17.01;

/** The 80 mm roll: 226.77 pt wide, as tall as its content, 6 mm margins. Fresh objects: pdfmake edits them. */
export function rollPage(): Pick<TDocumentDefinitions, 'pageSize' | 'pageMargins'> {
  return {
    pageSize: { width: ROLL_WIDTH, height: 'auto' },
    pageMargins: [ROLL_MARGIN, ROLL_MARGIN, ROLL_MARGIN, ROLL_MARGIN],
  };
}

type PdfMake = typeof import('pdfmake/build/pdfmake');

let loading: Promise<PdfMake> | null = null;

function loadPdfMake(): Promise<PdfMake> {
  loading ??= (async () => {
    const pdfMake = await import('pdfmake/build/pdfmake');
    const fonts = await import('pdfmake/build/vfs_fonts');
    const maker = 'default' in pdfMake ? pdfMake.default : pdfMake;
    maker.addVirtualFileSystem('default' in fonts ? fonts.default : fonts);
    return maker;
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * The bytes of the document, titled with its name: the print dialog's job and a file saved from it take
 * their name from the PDF's title, not from the frame that shows it.
 */
export async function renderPdf(document: TDocumentDefinitions, name: string): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const titled = { ...document, info: { ...document.info, title: name } };
  const buffer: ArrayBufferLike | Uint8Array = await pdfMake.createPdf(titled).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}

/** A gap of the given height. */
export const gap = (height: number): Content => ({ text: '', fontSize: 1, margin: [0, 0, 0, height] });

/** A horizontal divider across the content width. */
export const divider = (width = ROLL_WIDTH - 2 * ROLL_MARGIN): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5 }],
  margin: [0, 2, 0, 2],
});

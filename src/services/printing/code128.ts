// Code 128 bars as SVG for PDF pages (pdfmake draws QR codes itself, but no linear barcodes).

/** The bars of `text`, black on nothing, without the human-readable line (the page sets that as text). */
export type Code128Svg = (text: string) => string;

let loading: Promise<Code128Svg> | null = null;

/** bwip-js is loaded only when a label is built, so it stays out of the start-up chunks. */
export function loadCode128(): Promise<Code128Svg> {
  loading ??= (async () => {
    const module = await import('bwip-js/browser');
    const bwip = 'default' in module ? module.default : module;
    return (text: string) =>
      stretchable(
        bwip.toSVG({ bcid: 'code128', text, scale: 2, height: 10, includetext: false, barcolor: '000000' }),
      );
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The bars may fill any box: the page gives them the full width and a fixed height. */
function stretchable(svg: string): string {
  return svg.replace('<svg ', '<svg preserveAspectRatio="none" ');
}

// The sale document's choice sheet, its building, and the ready sheet that prints or shares it.
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { payLinkBase } from '../../../core/constants/deployment_settings';
import { renderPdf } from '../../../services/printing/pdf_renderer';
import { pdfFailureText } from '../../../services/printing/exchange_pdf_frame';
import type { JsonMap } from '../../../core/utils';
import { platform } from '../../../platform/platform';
import { ShopTheme } from '../../../providers/shop_theme';
import {
  FloatingBars,
  SheetDragHandle,
  showErrorBar,
  showModalBottomSheet,
  useWatch,
  type NavigatorController,
} from '../../../toolkit';
import { clockNow } from '../shop_sale_record';
import {
  documentJobName,
  documentShareText,
  documentSubject,
  saleDocument,
  saleDocumentFacts,
  type SaleDocumentFacts,
  type SaleDocumentType,
} from './sale_document';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/** The quotation's quiet slate: as dark as text, so the working choice never reads as a disabled one. */
const QUIET: Hue = 'slate';

/** The document choice; `shown` tells whether the sale sheet is still open. */
export function showPdfOptions(navigator: NavigatorController, sale: JsonMap, shown: () => boolean): void {
  // Returns at once and leaves the sheet's promise to carry on: it yields the type handed to
  // `close`, and the document is built only after that.
  void showModalBottomSheet<SaleDocumentType>(
    navigator,
    (close) => <PdfOptions onPick={(type) => close(type)} />,
    { transparent: true, name: 'shop-pdf-options' },
  ).then((type) => {
    // Undefined means that the sheet closed without a pick, so nothing is built.
    if (type !== undefined) void generatePdf(navigator, sale, type, shown);
  });
}

/**
 * Only reports the pick. Closing the sheet and building the document belong to `showPdfOptions`,
 * which hands in `onPick`.
 */
function PdfOptions({ onPick }: { onPick: (type: SaleDocumentType) => void }) {
  const theme = useWatch(ShopTheme);
  const palette = theme.palette;
  return (
    <SheetBody>
      <Typography sx={{ fontSize: 18, fontWeight: 800 }}>Generate Document</Typography>
      <Typography sx={{ fontSize: 13, color: palette.mutedText, mb: 1.5 }}>
        Choose document type to generate and share
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <PdfOptionCard
          theme={theme}
          icon={<RequestQuoteRounded />}
          title="Quotation"
          subtitle={'Price estimate\nfor customer'}
          color={QUIET}
          onTap={() => onPick('Quotation')}
        />
        <PdfOptionCard
          theme={theme}
          icon={<ReceiptRounded />}
          title="Invoice"
          subtitle={'Payment request\nwith pay link'}
          color="green"
          onTap={() => onPick('Invoice')}
        />
      </Box>
    </SheetBody>
  );
}

/**
 * One tappable choice. The test id is made from the title, so renaming "Invoice" also changes
 * `pdf-option-Invoice`. The subtitles carry their own `\n`, which shows as a line break only
 * because of the `pre-line` white space below.
 */
export function PdfOptionCard(props: {
  theme: ShopTheme;
  icon: ReactNode;
  title: string;
  subtitle: string;
  color: Hue;
  onTap: () => void;
}) {
  const palette = props.theme.palette;
  return (
    <ButtonBase
      data-testid={`pdf-option-${props.title}`}
      onClick={props.onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0.75,
        p: 1.5,
        borderRadius: 3,
        bgcolor: wash(props.color, 0.07),
        border: '1px solid',
        borderColor: ink(props.color, { large: true }),
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: wash(props.color, 0.15),
          color: ink(props.color),
        }}
      >
        {props.icon}
      </Box>
      <Typography sx={{ fontWeight: 800, color: palette.text }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 12, color: palette.mutedText, whiteSpace: 'pre-line' }}>
        {props.subtitle}
      </Typography>
    </ButtonBase>
  );
}

/** Builds the document, then shows the ready sheet unless the sale sheet closed meanwhile. */
export async function generatePdf(
  navigator: NavigatorController,
  sale: JsonMap,
  type: SaleDocumentType,
  shown: () => boolean,
): Promise<void> {
  // Worked out once and used for the document, the file name, the ready sheet and the share text,
  // so all of them agree on reference and link. For a quotation `payLink` is null whatever the
  // base is.
  const facts = saleDocumentFacts(sale, type, payLinkBase());
  // Declared outside the `try` because printing and sharing need it later; the `catch` returns, so
  // it is set on every path that goes on.
  let bytes: Uint8Array;
  try {
    // The platform clock supplies the date for a sale that has no readable one of its own.
    bytes = await renderPdf(
      saleDocument(sale, facts, clockNow(platform().clock.nowMicros())),
      documentJobName(facts),
    );
  } catch (error) {
    // A failure is reported only while the sale sheet is open; either way the work ends here, as
    // there are no bytes to offer.
    if (shown()) showErrorBar(pdfFailureText(error));
    return;
  }
  // Rendering is awaited, so the sale sheet may have closed in between. Without this check the
  // ready sheet would appear over whatever the user moved on to.
  if (!shown()) return;
  // The bytes exist before this sheet opens, so print and share both use the same finished PDF.
  // Closing the sheet without a choice matches neither branch below and does nothing.
  const choice = await showModalBottomSheet<'print' | 'share'>(
    navigator,
    (close) => <PdfReadySheet facts={facts} onChoose={(c) => close(c)} />,
    { transparent: true, name: 'shop-pdf-ready' },
  );
  if (choice === 'print') {
    // `showPdfOptions` does not wait for this function, so a rejection that got out here would go
    // unhandled; the `catch` ends a failed print quietly.
    await platform()
      .printDialog.printPdf(documentJobName(facts), bytes)
      .catch(() => undefined);
  } else if (choice === 'share') {
    // An invoice with a pay link is shared with "Pay online: …" as its text. Where there is no
    // link the text is undefined, and the file goes out with just its name and a subject such as
    // "Quotation RC-1042".
    await platform()
      .share.shareFiles(
        [{ name: documentJobName(facts), mimeType: 'application/pdf', bytes }],
        documentShareText(facts),
        documentSubject(facts),
      )
      .catch(() => undefined);
  }
}

/**
 * The two buttons hand their choice to `onChoose`, which closes the sheet and lets `generatePdf`
 * act. Copying the link bypasses `onChoose`, so the sheet stays open and the PDF can still be
 * printed or shared afterwards.
 */
export function PdfReadySheet(props: { facts: SaleDocumentFacts; onChoose: (c: 'print' | 'share') => void }) {
  const { facts } = props;
  const palette = useWatch(ShopTheme).palette;
  const copy = async () => {
    // The link box is rendered only when there is a link; this check narrows the type for the call
    // below.
    if (facts.payLink === null) return;
    // The success bar depends on the answer of `copyText`, so it does not claim a copy when the
    // result is false.
    if (await platform().share.copyText(facts.payLink)) {
      FloatingBars.show({ message: 'Payment link copied', tone: 'success' });
    }
  };
  return (
    <SheetBody testId="shop-pdf-ready">
      <Typography sx={{ fontSize: 18, fontWeight: 800, mb: 1.5 }}>{`${facts.type} Ready`}</Typography>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PrintRounded />}
          onClick={() => props.onChoose('print')}
          sx={{ color: ink('green'), borderColor: ink('green'), borderRadius: 2, py: 1 }}
        >
          Print
        </Button>
        <Button
          fullWidth
          variant="contained"
          startIcon={<ShareRounded />}
          onClick={() => props.onChoose('share')}
          sx={{ bgcolor: fill('green'), borderRadius: 2, py: 1, '&:hover': { bgcolor: fill('emerald') } }}
        >
          Share PDF
        </Button>
      </Box>
      {facts.payLink !== null && (
        <ButtonBase
          data-testid="pay-link-box"
          onClick={() => void copy()}
          sx={{
            mt: 1.5,
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1,
            p: 1.25,
            borderRadius: 2,
            bgcolor: palette.raisedFill,
            color: palette.mutedText,
          }}
        >
          <LinkRounded sx={{ fontSize: 18 }} />
          <Typography
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 13, textAlign: 'left', color: palette.text }}
          >
            {facts.payLink}
          </Typography>
          <ContentCopyRounded sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
    </SheetBody>
  );
}

/**
 * The frame shared by the choice sheet and the ready sheet. Both are opened with `transparent:
 * true`, so the card colour and the rounded top corners have to come from here. The bottom padding
 * adds the device's safe area to 16px: an inset of 34px gives 50px, which keeps the buttons clear
 * of it.
 */
function SheetBody({ children, testId }: { children: ReactNode; testId?: string }) {
  const palette = useWatch(ShopTheme).palette;
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: palette.card,
        color: palette.text,
        borderRadius: '20px 20px 0 0',
        px: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <SheetDragHandle />
      {children}
    </Box>
  );
}

// `ShopReceiptScreen`: the last screen of a shop sale. Shows the receipt and hands it over by WhatsApp,
// e-mail, PDF or print, each through `ReceiptService` with receipt data built at that moment.
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConstants } from '../../../core/constants/app_constants';
import { ReceiptService } from '../../../services/printing/receipt_service';
import { DateTime, fmtAmount, formatBusinessTime } from '../../../core/utils';
import { PrinterProvider } from '../../../providers/printer_provider';
import { platform } from '../../../platform/platform';
import { ShopTheme, type ShopPalette } from '../../../providers/shop_theme';
import {
  FloatingBars,
  routeIsFirst,
  showDialog,
  showErrorBar,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
} from '../../../toolkit';
import { vatLabel } from '../cart/cart_figures';
import { PrintSheet } from './print_sheet';
import {
  buildReceiptData,
  contactLines,
  discountPrefix,
  isOfflineSale,
  isPartialSale,
  receiptNumberOf,
  refusalOf,
  type ShopReceiptInputs,
} from './receipt_rules';
import { TextInputDialog } from './text_input_dialog';
import { userMessage } from '../../../services/api/user_message';
import { fill, type Hue, ink, wash } from '../../../core/theme/ink';

/**
 * Draws a finished sale from its props and offers four ways to hand the receipt over. The sale map
 * is reduced by the receipt rules to a number, a partial flag, an offline flag and a possible
 * refusal, which steer the heading, the badges and an error bar. WhatsApp, e-mail, PDF and print
 * all start from `data()`, which joins the props with one fixed sale time, so they agree with the
 * page. Questions and the print sheet go through the navigator, and outcomes come back as floating
 * bars owned by this screen. The small components above the screen hold no state.
 */
const GREY_BADGE: Hue = 'grey';

/**
 * One hue gives both colours: a 12% wash for the background and the matching ink for the text, so
 * a caller cannot pair them wrongly.
 */
function Badge({ text, color }: { text: string; color: Hue }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 10,
        bgcolor: wash(color, 0.12),
        color: ink(color),
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The label keeps a fixed 80 px and does not shrink, so the labels of successive rows line up. The
 * value takes the remaining width and a long customer name wraps there, at the right edge.
 */
function MetaRow({ label, value, palette }: { label: string; value: string; palette: ShopPalette }) {
  return (
    <Box sx={{ display: 'flex', py: 0.25 }}>
      <Typography sx={{ width: 80, flex: '0 0 80px', color: palette.mutedText, fontSize: 14 }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, textAlign: 'right', fontWeight: 700, color: palette.text, fontSize: 14 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A label and amount at opposite ends of the row. The value is set with `whiteSpace: 'pre'`, so
 * spaces inside a text such as "- USh 150.00" are kept as given and the amount does not wrap onto
 * a second line.
 */
function TotalRow(props: {
  label: string;
  value: string;
  palette: ShopPalette;
  /**
   * Left out, the value takes the palette's normal text colour; given, it is turned into a
   * readable shade through `ink`.
   */
  color?: Hue;
  testId?: string;
}) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ color: props.palette.mutedText }}>{props.label}</Typography>
      <Typography
        sx={{
          fontWeight: 700,
          color: props.color === undefined ? props.palette.text : ink(props.color),
          whiteSpace: 'pre',
        }}
      >
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * A 1 px high box painted with a repeating gradient: 4 px of border colour, then 4 px transparent.
 * At 80 px wide that makes ten dashes. The colour comes from the palette, so the line follows the
 * theme.
 */
function DashedLine({ palette }: { palette: ShopPalette }) {
  return (
    <Box
      sx={{
        height: '1px',
        my: 1.5,
        backgroundImage: `repeating-linear-gradient(to right, ${palette.border} 0 4px, transparent 4px 8px)`,
      }}
    />
  );
}

/**
 * `flex: 1` lets the buttons in a row share its width equally. `onTap` returns nothing and its
 * result is not awaited, so an asynchronous handler has to report its own failures; the callers
 * below start theirs with `void`.
 */
function ActionBtn(props: { icon: ReactNode; label: string; palette: ShopPalette; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 0.5,
        py: 1.5,
        borderRadius: 3,
        bgcolor: props.palette.card,
        border: `1px solid ${props.palette.border}`,
      }}
    >
      {props.icon}
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: props.palette.text }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * State is kept to the minimum: the sale time is the one value held here, and the rest is derived
 * from the props and the theme on each render. The handlers are closures over the current props,
 * so a tap works with the sale that is on the page.
 */
export function ShopReceiptScreen(props: ShopReceiptInputs) {
  const theme = useWatch(ShopTheme);
  // Used in `handlePrint` alone; nothing on the page depends on the printer settings.
  const printers = useRead(PrinterProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const { palette } = theme;
  const { sale } = props;
  // Worked out once and shown twice, under the title and in the card, so the two cannot differ.
  const receiptNo = receiptNumberOf(sale);
  // Drives both the title and the badge, which keeps them in step. A sale with status 'pending' is
  // not partial: it reads "Payment complete" with the badge "Paid".
  const partial = isPartialSale(sale);
  // Independent of the paid state: the Offline badge is added beside Paid or Partial and does not
  // replace it.
  const offline = isOfflineSale(sale);
  // Short messages from the handlers. They may arrive after a long wait, so `mounted` goes along
  // as the owner and ties the bar to this screen.
  const snack = (text: string) => FloatingBars.show({ message: text, tone: 'dark' }, { owner: mounted });

  // A sale the server refused waits on the device: the cashier learns why at once.
  const refusal = refusalOf(sale);
  // Showing a bar is a side effect, so it runs after the render has been committed and not during
  // it. The dependencies keep an ordinary re-render, such as one after a palette change, from
  // showing the same refusal again.
  useEffect(() => {
    if (refusal !== null) showErrorBar(refusal, { owner: mounted });
  }, [refusal, mounted]);

  // The sale's time, taken once: the screen, the print and the PDF show the same minute, in business time.
  const [soldAt] = useState(() => DateTime.fromMillisecondsSinceEpoch(platform().clock.now()));
  // A function and not a value, so the receipt is built from the current props when a handler asks
  // for it. `soldAt` is passed in because reading the clock here would give a later minute for
  // each hand-over.
  const data = () => buildReceiptData(props, soldAt);

  // Opens the print sheet and waits for it to finish. The sheet reports its outcome through
  // `afterClose`, which merely stores the text; the bar is shown after the wait, so it does not
  // compete with the open sheet.
  const handlePrint = async () => {
    // Taken at the tap, so the sheet starts from the address, port and width the provider holds at
    // that moment.
    const { ip, port, width } = printers;
    // Stays null when the sheet ends without reporting anything, for example when it is dismissed,
    // and then no bar appears.
    let message: string | null = null;
    await showModalBottomSheet<void>(
      navigator,
      (close) => (
        <PrintSheet
          ip={ip}
          port={port}
          width={width}
          data={data()}
          palette={palette}
          close={() => close()}
          afterClose={(text) => (message = text)}
        />
      ),
      { transparent: true, name: 'print-sheet' },
    );
    // Calls `FloatingBars` directly because this message sets its own duration of 4 seconds, which
    // `snack` has no parameter for.
    if (message !== null) FloatingBars.show({ message, tone: 'dark', durationMs: 4000 }, { owner: mounted });
  };

  // Announces the work first, since making the PDF can take a moment. `data()` is called inside
  // the `try`, so a failure while building the receipt is reported in the same way as one while
  // sharing it.
  const handlePdf = async () => {
    snack('Generating PDF…');
    try {
      await ReceiptService.instance.sharePdf(data());
    } catch (error) {
      snack(`PDF error: ${userMessage(error)}`);
    }
  };

  // Shows the one-field dialog and resolves with its answer. There are three outcomes to tell
  // apart: undefined when it was cancelled, an empty string when Send was pressed on an empty
  // field, and otherwise the trimmed text.
  const ask = (title: string, hint: string, inputMode: 'email' | 'tel') =>
    showDialog<string>(navigator, (close) => (
      <TextInputDialog title={title} hint={hint} inputMode={inputMode} palette={palette} close={close} />
    ));

  const handleEmail = async () => {
    const answer = await ask('Customer Email', 'customer@example.com', 'email');
    // Compared with undefined and not tested for truthiness, because an empty answer means "share
    // without an address" and must go on. The screen may have gone while the dialog was open, so
    // `mounted` is asked again after the wait.
    if (answer === undefined || !mounted()) return;
    try {
      await ReceiptService.instance.shareEmail(data(), answer === '' ? {} : { toEmail: answer });
    } catch (error) {
      snack(userMessage(error));
    }
  };

  // With a phone on the sale the receipt is sent at once; without one the cashier is asked first.
  // Cancelling stops here, while an empty answer still shares the receipt.
  const handleWhatsApp = async () => {
    // Built before the question is asked. The wait does not make it stale, as its time is the
    // fixed `soldAt`.
    let receipt = data();
    if (props.customerPhone === '') {
      const answer = await ask('WhatsApp Number', '0712 345 678', 'tel');
      if (answer === undefined || !mounted()) return;
      // Puts the typed number on a copy for this one message. The props stay as they were, so the
      // next tap on WhatsApp asks again.
      receipt = receipt.copyWith({ customerPhone: answer });
    }
    try {
      await ReceiptService.instance.shareWhatsApp(receipt);
    } catch (error) {
      snack(userMessage(error));
    }
  };

  // The scrolling part and the New Sale bar are siblings in a column, so the button stays in view
  // however long the receipt is; `minHeight: 0` lets the upper part shrink and scroll instead of
  // pushing the bar out. Discount and VAT rows appear only above 0, and an empty branch name
  // leaves no blank line. Payments are keyed by position, so two entries with the same label
  // remain separate rows. New Sale pops back to the first route, which removes the screens opened
  // since, this one included.
  return (
    <Box
      data-testid="shop-receipt-screen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: palette.pageBackground,
      }}
    >
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 'calc(28px + env(safe-area-inset-top))' }}
      >
        <Box
          sx={{ maxWidth: 520, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Box
            sx={{
              width: 80,
              height: 80,
              borderRadius: '50%',
              bgcolor: wash('green', 0.15),
              display: 'grid',
              placeItems: 'center',
              animation: 'markIn 500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
              '@keyframes markIn': { from: { transform: 'scale(0.3)', opacity: 0 }, '40%': { opacity: 1 } },
            }}
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: fill('green'),
                boxShadow: 3,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <CheckRounded sx={{ color: 'common.white', fontSize: 32 }} />
            </Box>
          </Box>
          <Typography
            data-testid="receipt-title"
            sx={{ mt: 2, fontSize: 22, fontWeight: 800, color: palette.text }}
          >
            {partial ? 'Partial payment' : 'Payment complete'}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              mt: 0.5,
              flexWrap: 'wrap',
              justifyContent: 'center',
            }}
          >
            <Typography data-testid="receipt-number" sx={{ color: palette.mutedText }}>
              {`Receipt ${receiptNo}`}
            </Typography>
            <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: palette.mutedText }} />
            {partial ? <Badge text="Partial" color={GREY_BADGE} /> : <Badge text="Paid" color="green" />}
            {offline && <Badge text="Offline" color={GREY_BADGE} />}
          </Box>
          <Box
            data-testid="receipt-card"
            sx={{
              alignSelf: 'stretch',
              mt: 2.5,
              p: 2,
              borderRadius: 3,
              bgcolor: palette.card,
              border: `1px solid ${palette.border}`,
            }}
          >
            <Box sx={{ textAlign: 'center' }}>
              <Typography sx={{ fontSize: 20, fontWeight: 800, color: palette.text }}>
                {props.businessName}
              </Typography>
              {props.branchName !== '' && (
                <Typography sx={{ color: palette.text }}>{props.branchName}</Typography>
              )}
              {contactLines().map((line) => (
                <Typography key={line} sx={{ fontSize: 12, color: palette.mutedText }}>
                  {line}
                </Typography>
              ))}
            </Box>
            <DashedLine palette={palette} />
            <MetaRow label="Receipt" value={receiptNo} palette={palette} />
            <MetaRow label="Date" value={formatBusinessTime(soldAt, 'd MMM yyyy HH:mm')} palette={palette} />
            <MetaRow label="Customer" value={props.customerName} palette={palette} />
            <DashedLine palette={palette} />
            {props.cartLines.map((line) => (
              <Box
                key={line.product.id}
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}
              >
                <Typography
                  sx={{ color: palette.text }}
                >{`${line.quantity}× ${line.product.name}`}</Typography>
                <Typography sx={{ color: palette.text }}>{fmtAmount(line.lineTotal)}</Typography>
              </Box>
            ))}
            {props.discountAmount > 0 && (
              <TotalRow
                testId="receipt-discount"
                label="Discount"
                value={`${discountPrefix(AppConstants.currencySymbol)}${fmtAmount(props.discountAmount)}`}
                palette={palette}
                color="grey"
              />
            )}
            {props.taxAmount > 0 && (
              <TotalRow
                testId="receipt-vat"
                label={vatLabel(AppConstants.taxRate)}
                value={fmtAmount(props.taxAmount)}
                palette={palette}
              />
            )}
            <DashedLine palette={palette} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
              <Typography sx={{ fontWeight: 800, color: palette.text }}>Total</Typography>
              <Typography
                data-testid="receipt-total"
                sx={{ fontSize: 22, fontWeight: 800, color: ink('green') }}
              >
                {fmtAmount(props.total)}
              </Typography>
            </Box>
            {props.payments.map((payment, index) => (
              <Box
                key={index}
                data-testid="receipt-payment"
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  color: palette.mutedText,
                  fontSize: 14,
                }}
              >
                <Typography sx={{ fontSize: 14 }}>{payment.label}</Typography>
                <Typography sx={{ fontSize: 14 }}>{fmtAmount(payment.amount)}</Typography>
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignSelf: 'stretch', mt: 2 }}>
            <ActionBtn
              icon={<ChatRounded sx={{ fontSize: 22, color: ink('grey') }} />}
              label="WhatsApp"
              palette={palette}
              onTap={() => void handleWhatsApp()}
            />
            <ActionBtn
              icon={<EmailRounded sx={{ fontSize: 22, color: ink('grey') }} />}
              label="Email"
              palette={palette}
              onTap={() => void handleEmail()}
            />
            <ActionBtn
              icon={<PictureAsPdfRounded sx={{ fontSize: 22, color: ink('grey') }} />}
              label="PDF"
              palette={palette}
              onTap={() => void handlePdf()}
            />
            <ActionBtn
              icon={<PrintRounded sx={{ fontSize: 22, color: ink('grey') }} />}
              label="Print"
              palette={palette}
              onTap={() => void handlePrint()}
            />
          </Box>
          <Box sx={{ height: 100 }} />
        </Box>
      </Box>
      <Box sx={{ bgcolor: palette.card, p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <ButtonBase
          data-testid="new-sale"
          onClick={() => navigator.popUntil(routeIsFirst)}
          sx={{
            width: '100%',
            height: 56,
            borderRadius: 3,
            gap: 1,
            bgcolor: fill('green'),
            color: 'common.white',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          <PointOfSaleRounded />
          New Sale
        </ButtonBase>
      </Box>
    </Box>
  );
}

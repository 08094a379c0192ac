// One order's card in the Orders tab, with its type icon and badges.
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CurrencyExchangeRounded from '@mui/icons-material/CurrencyExchangeRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ExchangeOrder } from '../../../providers/exchange_provider';
import { fmtKES, fmtNum, fmtT, orderLook, type OrderIcon } from './orders_rules';
import { ink, wash, type Hue } from '../../../core/theme/ink';

/**
 * The icon name comes from orderLook, so which type gets which arrow is decided in the rules and
 * not here. The last return serves the remaining icon name.
 */
function TypeIcon({ icon }: { icon: OrderIcon }) {
  if (icon === 'down') return <ArrowDownwardRounded />;
  if (icon === 'up') return <ArrowUpwardRounded />;
  if (icon === 'swap') return <SwapHorizRounded />;
  return <CurrencyExchangeRounded />;
}

/**
 * One hue gives both the pale background and the text colour, so the two cannot drift apart. The
 * badge does not shrink, which leaves a long customer name beside it to be cut instead. The detail
 * sheet uses it too.
 */
export function Badge({ text, colour }: { text: string; colour: Hue }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.25,
        borderRadius: 1,
        fontSize: 11,
        fontWeight: 800,
        bgcolor: wash(colour, 0.12),
        color: ink(colour),
        flexShrink: 0,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The whole card is one button that hands its own order back to onOpen. The bottom margin is the
 * space between cards: the lists set their gap to 0, so without it the cards would touch.
 */
export function OrderCard({ order, onOpen }: { order: ExchangeOrder; onOpen: (o: ExchangeOrder) => void }) {
  // This one lookup supplies the badge text, the icon and the hue, which keeps the three in step
  // for a type.
  const look = orderLook(order.type);
  // An order without a customer name is titled by its currency, so a nameless dollar order reads
  // "USD". The text column has minWidth 0 because a flex item otherwise refuses to become narrower
  // than its content, and the noWrap lines would push the time and the chevron out instead of
  // being cut.
  return (
    <ButtonBase
      data-testid="order-card"
      onClick={() => onOpen(order)}
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: 'background.paper',
        boxShadow: 1,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          flexShrink: 0,
          bgcolor: wash(look.colour, 0.12),
          color: ink(look.colour),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TypeIcon icon={look.icon} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Badge text={look.cardBadge} colour={look.colour} />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
            {order.customerName === '' ? order.currency : order.customerName}
          </Typography>
          <Typography data-testid="order-time" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {fmtT(order.createdAt)}
          </Typography>
        </Box>
        <Typography noWrap sx={{ fontSize: 13, mt: 0.5 }}>
          <Box component="span" sx={{ color: ink(look.colour), fontWeight: 700 }}>
            {fmtNum(order.foreignAmount)} {order.currency}
          </Box>
          {' → '}
          {`KES ${fmtKES(order.kesAmount)}`}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.disabled', alignSelf: 'center' }} />
    </ButtonBase>
  );
}

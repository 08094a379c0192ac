// The shell's cart sheet and the open-tickets manager: the cart's lines with their steppers and total, hold,
// clear and checkout, and the held tickets reopened, charged, renamed or deleted. All data is CartProvider's.
import { themeInk } from '../../core/theme/shades';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { fmtAmount } from '../../core/utils';
import type { CartItemModel } from '../../models/cart_item_model';
import { platform } from '../../platform/platform';
import { CartProvider, type RestaurantOpenTicket } from '../../providers/cart_provider';
import {
  FloatingBars,
  showConfirmDialog,
  showDialog,
  showDraggableSheet,
  useDialogTitleId,
  useMounted,
  useNavigator,
  useWatch,
  type NavigatorController,
} from '../../toolkit';
import { openCartPage } from '../products/menu_items_toolbar';
import { itemChip, openTicketsLine, orderTypeLabel, ticketTime } from './shell_rules';

const GREEN = '#10B981';
const RED = '#EF4444';
export const WIDE_SHEET_PX = 600;

const isWide = () => window.innerWidth >= WIDE_SHEET_PX;

function QtyBtn(props: { icon: ReactNode; color: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: 28,
        height: 28,
        borderRadius: 2,
        color: props.color,
        bgcolor: `${props.color}1A`,
        fontSize: 15,
      }}
    >
      {props.icon}
    </ButtonBase>
  );
}

function LinePicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const frame = { width: 48, height: 48, borderRadius: 2, flexShrink: 0 } as const;
  if (url === '' || failed) {
    return (
      <Box sx={{ ...frame, bgcolor: '#ECFDF5', color: GREEN, display: 'grid', placeItems: 'center' }}>
        <FastfoodRounded />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ ...frame, objectFit: 'cover' }}
    />
  );
}

function CartItemRow({ lineKey, line, cart }: { lineKey: string; line: CartItemModel; cart: CartProvider }) {
  const product = line.product;
  return (
    <Box data-testid={`cart-line-${lineKey}`} sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <LinePicture url={product.imageUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            fontWeight: 700,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {product.name}
        </Box>
        <Box sx={{ fontSize: 12, color: '#64748B' }}>{`${fmtAmount(product.price)} each`}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <QtyBtn
          icon={<RemoveRounded fontSize="inherit" />}
          color={RED}
          label="Remove one"
          onTap={() => cart.decreaseQuantity(lineKey)}
        />
        <Box data-testid="cart-line-qty" sx={{ minWidth: 20, textAlign: 'center', fontWeight: 700 }}>
          {line.quantity}
        </Box>
        <QtyBtn
          icon={<AddRounded fontSize="inherit" />}
          color={GREEN}
          label="Add one"
          onTap={() => cart.addItem(product)}
        />
      </Box>
      <Box sx={{ width: 76, textAlign: 'right', fontWeight: 700, fontSize: 14 }}>
        {fmtAmount(product.price * line.quantity)}
      </Box>
    </Box>
  );
}

export interface CartModalProps {
  /** Sits above the navigation bar, rounded, at most 88 % of the height. */
  bottomSheet: boolean;
  /** Fills the page, with a close button. */
  fullPage: boolean;
  /** Closes the sheet or page. */
  onClose: () => void;
}

/** The cart sheet of the shell, rebuilt whenever the cart changes. */
export function CartModal({ bottomSheet, fullPage, onClose }: CartModalProps) {
  const cart = useWatch(CartProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const count = cart.itemCount;
  const tickets = cart.openTickets.length;
  const fromTicket = cart.activeTicketId !== null;
  const lines = [...cart.items.entries()];

  const clear = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: 'Clear cart?',
      message: 'Remove all items from cart?',
      cancelText: 'No',
      confirmText: 'Clear',
      destructive: true,
    });
    if (confirmed && mounted()) cart.clear();
  };
  const hold = () => {
    cart.holdCurrentTicket();
    FloatingBars.show({ message: 'Ticket saved to open tickets', tone: 'success', durationMs: 4000 });
  };
  const checkout = () => {
    const orderType = cart.orderType;
    onClose();
    void openCartPage(navigator, orderType);
  };

  return (
    <Box
      data-testid="restaurant-cart-sheet"
      sx={{
        bgcolor: '#FFFFFF',
        color: '#111827',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: fullPage ? 0 : '16px 16px 0 0',
        height: fullPage ? '100%' : undefined,
        maxHeight: bottomSheet ? '88vh' : undefined,
        minHeight: 0,
      }}
    >
      {bottomSheet && (
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#D4D4D4', mx: 'auto', mt: 1.25 }} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1 }}>
        <ShoppingCartRounded sx={{ color: GREEN }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
          Cart
        </Box>
        {count > 0 && <Chip size="small" data-testid="cart-count-chip" label={itemChip(count)} />}
        {tickets > 0 && <Chip size="small" variant="outlined" label={`${tickets} open`} />}
        <Box sx={{ flex: 1 }} />
        {count > 0 && (
          <Button color="error" size="small" onClick={() => void clear()}>
            Clear
          </Button>
        )}
        {fullPage && (
          <Tooltip title="Close cart">
            <IconButton aria-label="Close cart" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5 }}>
        <Button variant="outlined" sx={{ flex: 1 }} disabled={lines.length === 0} onClick={hold}>
          {fromTicket ? 'Update Hold' : 'Hold'}
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 1, bgcolor: 'brand.greenFill' }}
          onClick={() => void showRestaurantOpenTickets(navigator, cart, onClose)}
        >
          Open Tickets
        </Button>
      </Box>
      <Divider />
      {lines.length === 0 ? (
        <Box sx={{ textAlign: 'center', color: '#64748B', py: 6, px: 2, pb: bottomSheet ? 14 : 6 }}>
          <ShoppingCartOutlined sx={{ fontSize: 64, color: '#CBD5E1' }} />
          <Box sx={{ fontWeight: 700, fontSize: 16, color: '#111827', mt: 1 }}>Your cart is empty</Box>
          <Box sx={{ fontSize: 13 }}>Add items from the menu</Box>
        </Box>
      ) : (
        <>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1.5, display: 'grid', gap: 1 }}>
            {lines.map(([key, line]) => (
              <CartItemRow key={key} lineKey={key} line={line} cart={cart} />
            ))}
          </Box>
          <Box
            sx={{
              px: 2,
              pt: 1.5,
              borderTop: '1px solid #E5E7EB',
              pb: `calc(env(safe-area-inset-bottom) + ${bottomSheet ? 104 : 24}px)`,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 800, mb: 1.25 }}>
              <span>Total</span>
              <span data-testid="cart-sheet-total">{fmtAmount(cart.subtotal)}</span>
            </Box>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              sx={{ height: 52, bgcolor: 'brand.greenFill', fontWeight: 800 }}
              onClick={checkout}
            >
              Proceed to Checkout
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

function RenameTicketDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const titleId = useDialogTitleId();
  const [text, setText] = useState(name);
  const save = () => close(text.trim());
  return (
    <>
      <DialogTitle id={titleId}>Rename ticket</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Ticket name"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button onClick={save}>Save</Button>
      </DialogActions>
    </>
  );
}

interface TicketActions {
  open: () => void;
  charge: () => void;
  rename: () => void;
  remove: () => void;
}

function RestaurantTicketCard(props: {
  ticket: RestaurantOpenTicket;
  active: boolean;
  actions: TicketActions;
}) {
  const { ticket, active, actions } = props;
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-testid={`ticket-card-${ticket.name}`}
      data-active={active}
      onClick={actions.open}
      sx={{
        p: 1.5,
        borderRadius: 3,
        cursor: 'pointer',
        border: `1.5px solid ${active ? GREEN : '#E5E7EB'}`,
        bgcolor: active ? '#ECFDF5' : '#FFFFFF',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, fontWeight: 800 }}>
        <Box
          sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {ticket.name}
        </Box>
        <Box>{fmtAmount(ticket.total)}</Box>
      </Box>
      <Box data-testid="ticket-detail" sx={{ fontSize: 12, color: '#64748B', mt: 0.25 }}>
        {`${ticket.itemCount} items • ${orderTypeLabel(ticket.orderType)} • ${ticketTime(ticket.updatedAt, platform().clock.now())}`}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
        <Button size="small" variant="outlined" onClick={actions.open}>
          Open/Edit
        </Button>
        <Button
          size="small"
          variant="contained"
          disableElevation
          sx={{ bgcolor: 'brand.greenFill' }}
          onClick={actions.charge}
        >
          Charge
        </Button>
        <Box sx={{ flex: 1 }} />
        <Tooltip title="Ticket actions">
          <IconButton size="small" aria-label="Ticket actions" onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVertRounded fontSize="small" />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              setMenu(null);
              actions.rename();
            }}
          >
            Rename
          </MenuItem>
          <MenuItem
            sx={{ color: (t) => themeInk(t, RED) }}
            onClick={() => {
              setMenu(null);
              actions.remove();
            }}
          >
            Delete
          </MenuItem>
        </Menu>
      </Box>
    </Box>
  );
}

function RestaurantTicketsEmpty() {
  return (
    <Box sx={{ textAlign: 'center', color: '#64748B', py: 5 }}>
      <ReceiptLongRounded sx={{ fontSize: 56, color: '#CBD5E1' }} />
      <Box sx={{ fontWeight: 700, color: '#111827', mt: 1 }}>No open tickets</Box>
      <Box sx={{ fontSize: 13 }}>Hold a restaurant cart to reopen, edit, or charge it later.</Box>
    </Box>
  );
}

function RestaurantOpenTicketsManager(props: {
  onClose: () => void;
  onCheckout: (ticket: RestaurantOpenTicket) => void;
}) {
  const cart = useWatch(CartProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const tickets = cart.openTickets;
  const fromTicket = cart.activeTicketId !== null;

  const rename = async (ticket: RestaurantOpenTicket) => {
    const name = await showDialog<string>(
      navigator,
      (close) => <RenameTicketDialog name={ticket.name} close={close} />,
      {
        maxWidth: 420,
        fullWidth: true,
        name: 'rename-ticket',
      },
    );
    if (name !== undefined && mounted()) cart.renameOpenTicket(ticket.id, name);
  };
  const remove = async (ticket: RestaurantOpenTicket) => {
    const confirmed = await showConfirmDialog(navigator, {
      title: 'Delete ticket?',
      message: `Remove ${ticket.name} from open tickets?`,
      confirmText: 'Delete',
      destructive: true,
    });
    if (confirmed && mounted()) cart.deleteOpenTicket(ticket.id);
  };

  return (
    <Box
      data-testid="open-tickets-manager"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: '#FFFFFF',
        color: '#111827',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, pt: 2, pb: 1 }}>
        <ReceiptLongRounded sx={{ color: GREEN }} />
        <Box sx={{ flex: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
            Restaurant Tickets
          </Box>
          <Box sx={{ fontSize: 12, color: '#64748B' }}>{openTicketsLine(tickets.length)}</Box>
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={props.onClose}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {cart.items.size > 0 && (
        <Box sx={{ px: 2, pb: 1 }}>
          <Button
            fullWidth
            variant="outlined"
            onClick={() => {
              cart.holdCurrentTicket();
              FloatingBars.show({ message: 'Current ticket saved', tone: 'success', durationMs: 4000 });
            }}
          >
            {fromTicket ? 'Update and hold current ticket' : 'Save current ticket'}
          </Button>
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: 2,
          pb: 2,
          display: 'grid',
          gap: 1.25,
          alignContent: 'start',
        }}
      >
        {tickets.length === 0 ? (
          <RestaurantTicketsEmpty />
        ) : (
          tickets.map((ticket) => (
            <RestaurantTicketCard
              key={ticket.id}
              ticket={ticket}
              active={ticket.id === cart.activeTicketId}
              actions={{
                open: () => {
                  cart.loadOpenTicket(ticket.id);
                  props.onClose();
                },
                charge: () => props.onCheckout(ticket),
                rename: () => void rename(ticket),
                remove: () => void remove(ticket),
              }}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/** Opens the tickets manager above the cart sheet; "Charge" goes on to checkout with the ticket's cart. */
export async function showRestaurantOpenTickets(
  navigator: NavigatorController,
  cart: CartProvider,
  closeCartSheet: () => void,
): Promise<void> {
  let closeManager: () => void = () => undefined;
  const checkout = (ticket: RestaurantOpenTicket) => {
    closeManager();
    cart.loadOpenTicket(ticket.id);
    closeCartSheet();
    void openCartPage(navigator, cart.orderType);
  };
  const build = (close: () => void) => {
    closeManager = close;
    return <RestaurantOpenTicketsManager onClose={close} onCheckout={checkout} />;
  };
  if (isWide()) {
    await showDialog<void>(
      navigator,
      (close) => (
        <Box
          data-testid="open-tickets-dialog"
          sx={{
            width: 560,
            maxWidth: '100%',
            height: 640,
            maxHeight: '90vh',
            borderRadius: '22px',
            overflow: 'hidden',
          }}
        >
          {build(() => close())}
        </Box>
      ),
      { maxWidth: 560, name: 'open-tickets' },
    );
    return;
  }
  await showDraggableSheet<void>(navigator, (close) => build(() => close()), {
    initialSize: 0.76,
    minSize: 0.42,
    maxSize: 0.94,
    name: 'open-tickets',
  });
}

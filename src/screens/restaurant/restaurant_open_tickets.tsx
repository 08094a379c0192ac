// The cart's held tickets: the list with resume, rename and delete, opened as a sheet or a dialog.
import CloseRounded from '@mui/icons-material/CloseRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { fmtAmount } from '../../core/utils';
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
import { openTicketsLine, orderTypeLabel, ticketTime } from './shell_rules';
import { isWide } from './cart_sheet_width';
import { fill, ink, wash, type Hue } from '../../core/theme/ink';

/**
 * The Hue annotation keeps the literal type checked here, so the calls to ink and wash below take
 * the constant as it is.
 */
const GREEN: Hue = 'green';
const RED: Hue = 'red';

/**
 * Closes with the trimmed text on Save or Enter and with no value on Cancel, so the caller can
 * tell a cancelled dialog from a submitted one. Blank input still counts as submitted: three
 * spaces close the dialog with an empty string, not with undefined.
 */
function RenameTicketDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const titleId = useDialogTitleId();
  // The ticket's name only seeds the field. A later change of the name prop does not overwrite
  // what has been typed.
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
            // The field sits in no form, so Enter submits nothing by itself and has to call the
            // same save as the button.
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

/**
 * Callbacks already bound to one ticket, so the card needs neither the cart nor the navigator.
 */
interface TicketActions {
  open: () => void;
  charge: () => void;
  rename: () => void;
  remove: () => void;
}

/**
 * A click anywhere on the card opens the ticket, so the button row stops propagation; otherwise
 * Charge or the menu button would open it as well. The Menu has to stay inside that row: it
 * renders in a portal, but React events still bubble to its React ancestors, so a click on Rename
 * or on the backdrop would reach the card's handler from elsewhere.
 */
function RestaurantTicketCard(props: {
  ticket: RestaurantOpenTicket;
  active: boolean;
  actions: TicketActions;
}) {
  const { ticket, active, actions } = props;
  // The button the menu hangs from, and at the same time its open flag: null means closed.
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
        border: '1.5px solid',
        borderColor: active ? ink(GREEN, { large: true }) : 'divider',
        bgcolor: active ? wash(GREEN, 0.08) : 'background.paper',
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
      <Box data-testid="ticket-detail" sx={{ fontSize: 12, color: ink('slate'), mt: 0.25 }}>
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
          sx={{ bgcolor: fill('green') }}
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
              // Nothing else clears the anchor when an item is picked, so without this the menu
              // would stay open along with the rename dialog.
              setMenu(null);
              actions.rename();
            }}
          >
            Rename
          </MenuItem>
          <MenuItem
            sx={{ color: ink(RED) }}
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

/**
 * Replaces the list only. The save button above it depends on the cart's items, so both can show
 * at once.
 */
function RestaurantTicketsEmpty() {
  return (
    <Box sx={{ textAlign: 'center', color: ink('slate'), py: 5 }}>
      <ReceiptLongRounded sx={{ fontSize: 56, color: 'text.disabled' }} />
      <Box sx={{ fontWeight: 700, color: 'text.primary', mt: 1 }}>No open tickets</Box>
      <Box sx={{ fontSize: 13 }}>Hold a restaurant cart to reopen, edit, or charge it later.</Box>
    </Box>
  );
}

/**
 * Keeps no copy of the tickets: list, count and active mark are read from the cart at each render,
 * and changes go back to the cart by ticket id. Closing and checkout belong to the caller, which
 * knows the surfaces around this one.
 */
function RestaurantOpenTicketsManager(props: {
  onClose: () => void;
  onCheckout: (ticket: RestaurantOpenTicket) => void;
}) {
  const cart = useWatch(CartProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const tickets = cart.openTickets;
  // Picks only the wording of the hold button; both wordings run the same holdCurrentTicket call.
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
    // Undefined means the dialog ended without a submitted name; an empty string passes this test
    // and goes to the cart. The mounted check drops an answer that arrives after the manager
    // itself has gone.
    if (name !== undefined && mounted()) cart.renameOpenTicket(ticket.id, name);
  };
  // Deletes only after a confirmed answer and, like rename, only while the manager is still
  // mounted. It leaves the manager open, so several tickets can be handled in a row.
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
        bgcolor: 'background.paper',
        color: 'text.primary',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, pt: 2, pb: 1 }}>
        <ReceiptLongRounded sx={{ color: ink(GREEN, { large: true }) }} />
        <Box sx={{ flex: 1 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 800 }}>
            Restaurant Tickets
          </Box>
          <Box sx={{ fontSize: 12, color: ink('slate') }}>{openTicketsLine(tickets.length)}</Box>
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
              // Holds the cart before announcing it, so the message never precedes the save. The
              // manager stays open, as onClose is not called.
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
                // Loads the ticket and closes just the manager, leaving the cart sheet in place,
                // whereas charging closes both.
                open: () => {
                  cart.loadOpenTicket(ticket.id);
                  props.onClose();
                },
                // No onClose here: the checkout callback closes the manager itself, as the first
                // of its ordered steps.
                charge: () => props.onCheckout(ticket),
                // Rename and remove return promises, while the card expects plain callbacks; void
                // marks the result as deliberately not awaited.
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
  // A placeholder, because checkout is defined before a close function exists. The build function
  // puts the real one here when the dialog or sheet renders its content.
  let closeManager: () => void = () => undefined;
  // The order matters. The manager, which lies on top, closes before the cart sheet beneath it,
  // and the ticket is loaded before cart.orderType is read, so the page opens for the charged
  // ticket's order type and not for that of the cart it replaced.
  const checkout = (ticket: RestaurantOpenTicket) => {
    closeManager();
    cart.loadOpenTicket(ticket.id);
    closeCartSheet();
    void openCartPage(navigator, cart.orderType);
  };
  // Shared by both presentations, so the manager behaves the same in each. Every call stores the
  // close function it was given, which keeps checkout closing the surface that is actually shown.
  const build = (close: () => void) => {
    closeManager = close;
    return <RestaurantOpenTicketsManager onClose={close} onCheckout={checkout} />;
  };
  // The width is tested once, at opening; resizing later does not turn a dialog into a sheet or
  // back.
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
    // Without this return the sheet would open as soon as the awaited dialog finished.
    return;
  }
  await showDraggableSheet<void>(navigator, (close) => build(() => close()), {
    initialSize: 0.76,
    minSize: 0.42,
    maxSize: 0.94,
    name: 'open-tickets',
  });
}

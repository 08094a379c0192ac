// The open tickets manager: park the current sale, and open, charge, rename or delete parked ones.
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { ShopOpenTicket } from '../../../models/shop/shop_open_ticket';
import { nowDateTime } from '../../../providers/shop/shop_cart_state';
import { ShopProvider } from '../../../providers/shop_provider';
import { FloatingBars, showDialog, useNavigator, useWatch, type NavigatorController } from '../../../toolkit';
import { plural } from '../../../core/utils';
import { money, ticketTime } from './pos_rules';

import { fill, ink, wash } from '../../../core/theme/ink';
import { ShopTheme } from '../../../providers/shop_theme';

/**
 * Edits a copy of the name and reports through close: the text on Save, nothing on Cancel. Because
 * it is a form with a submit button, the Enter key saves as well.
 */
function RenameDialog({ name, close }: { name: string; close: (value?: string) => void }) {
  const [text, setText] = useState(name);
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page and lose
        // the sale on screen.
        event.preventDefault();
        // The text goes out exactly as typed, with no trimming and no check for an empty name.
        close(text);
      }}
    >
      <DialogTitle>Rename ticket</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Ticket name"
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{
            input: { startAdornment: <EditNoteRounded sx={{ mr: 1, color: 'text.secondary' }} /> },
            htmlInput: { enterKeyHint: 'done' },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button type="submit" variant="contained" sx={{ bgcolor: fill('green') }}>
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Waits for the dialog and then renames by id, so the shop is untouched while the user is still
 * typing.
 */
async function renameTicket(navigator: NavigatorController, shop: ShopProvider, ticket: ShopOpenTicket) {
  const name = await showDialog<string>(
    navigator,
    (close) => <RenameDialog name={ticket.name} close={close} />,
    {
      name: 'rename-ticket',
      maxWidth: 400,
      fullWidth: true,
    },
  );
  // Undefined means the dialog ended without a name. The test is deliberately not one for
  // truthiness: an empty string is a submitted value and is still passed to the shop.
  if (name !== undefined) shop.renameOpenTicket(ticket.id, name);
}

/**
 * Asks before removing a parked ticket; the shop is called only after the dialog has been
 * answered.
 */
async function deleteTicket(navigator: NavigatorController, shop: ShopProvider, ticket: ShopOpenTicket) {
  const yes = await showDialog<boolean>(
    navigator,
    (close) => (
      <>
        <DialogTitle>Delete ticket?</DialogTitle>
        <DialogContent>
          <Typography>Remove {ticket.name} from open tickets?</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>Cancel</Button>
          <Button variant="contained" onClick={() => close(true)} sx={{ bgcolor: fill('red') }}>
            Delete
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'delete-ticket', maxWidth: 400, fullWidth: true },
  );
  // Only an explicit true deletes. The false from Cancel and a dialog that ends without a value
  // both leave the ticket alone.
  if (yes === true) shop.deleteOpenTicket(ticket.id);
}

/**
 * Shows one parked ticket. A tap on the card opens it, while the row of buttons stops its clicks
 * from bubbling so that Charge does not open it too. The actions menu has to stay inside that row:
 * React passes events from a portal up through the component tree, so a choice in the menu would
 * otherwise count as a tap on the card.
 */
function OpenTicketCard(props: {
  ticket: ShopOpenTicket;
  /**
   * True for the ticket the current sale belongs to; it brings the tint, the green border and the
   * "Editing" badge.
   */
  active: boolean;
  onOpen: () => void;
  onCharge: () => void;
  onRename: () => void;
  onDelete: () => void;
}) {
  const { ticket, active } = props;
  const { palette } = useWatch(ShopTheme);
  // Holds the button the menu is anchored to, and doubles as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const customer = ticket.customer?.name ?? '';
  // A ticket without a customer leaves that part out altogether, so the joined line has two parts
  // and one bullet instead of an empty gap; with a customer it has three parts and two bullets.
  // The current time is taken at each render, so the time shown can move on only when the card is
  // drawn again.
  const parts = [
    plural(ticket.itemCount, 'item'),
    ...(customer !== '' ? [customer] : []),
    ticketTime(ticket.updatedAt, nowDateTime()),
  ];
  return (
    <Box
      data-testid="open-ticket-card"
      onClick={props.onOpen}
      sx={{
        p: '14px',
        borderRadius: 3,
        cursor: 'pointer',
        bgcolor: active ? palette.accentTint : palette.raisedFill,
        border: '1px solid',
        borderColor: active ? ink('green', { large: true }) : palette.border,
        color: palette.text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography noWrap sx={{ fontWeight: 800, flex: 1, minWidth: 0 }}>
          {ticket.name}
        </Typography>
        {active && (
          <Box
            sx={{
              px: 0.75,
              py: 0.125,
              borderRadius: 99,
              bgcolor: fill('green'),
              color: 'common.white',
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            Editing
          </Box>
        )}
        <Typography sx={{ fontWeight: 900, fontSize: 15 }}>{money(ticket.total)}</Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: 12.5, color: palette.mutedText, mt: 0.25 }}>
        {parts.join(' • ')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.25 }} onClick={(event) => event.stopPropagation()}>
        <Button
          variant="outlined"
          startIcon={<EditRounded />}
          onClick={props.onOpen}
          sx={{ flex: 1, color: ink('green'), borderColor: ink('green') }}
        >
          Open/Edit
        </Button>
        <Button
          variant="contained"
          startIcon={<PaymentRounded />}
          onClick={props.onCharge}
          sx={{ flex: 1, bgcolor: fill('green') }}
        >
          Charge
        </Button>
        <Tooltip title="Ticket actions">
          <IconButton
            aria-label="Ticket actions"
            onClick={(event) => setMenu(event.currentTarget)}
            sx={{ color: palette.mutedText }}
          >
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          <MenuItem
            onClick={() => {
              // A Material UI menu does not close by itself when an item is chosen, so it is
              // closed here before the rename dialog opens over the page.
              setMenu(null);
              props.onRename();
            }}
          >
            <ListItemIcon>
              <EditNoteRounded fontSize="small" />
            </ListItemIcon>
            Rename
          </MenuItem>
          <MenuItem
            onClick={() => {
              // The same order as for Rename. Nothing is deleted yet at this point, as the
              // callback first asks for confirmation.
              setMenu(null);
              props.onDelete();
            }}
          >
            <ListItemIcon>
              <DeleteOutlineRounded fontSize="small" />
            </ListItemIcon>
            Delete
          </MenuItem>
        </Menu>
      </Box>
    </Box>
  );
}

/**
 * The hint follows the cart: with lines in it, the save button is showing above and the text
 * points to saving; without lines that button is absent, so the text says to add items first.
 */
function OpenTicketsEmpty({ cartHasLines }: { cartHasLines: boolean }) {
  const { palette } = useWatch(ShopTheme);
  return (
    <Box sx={{ p: '28px', textAlign: 'center', color: palette.mutedText }}>
      <ReceiptLongRounded sx={{ fontSize: 52 }} />
      <Typography sx={{ fontWeight: 800, color: palette.text }}>No open tickets yet</Typography>
      <Typography sx={{ fontSize: 13 }}>
        {cartHasLines
          ? 'Save the current sale to hold it, then reopen it here.'
          : 'Add items to the cart and save them as a ticket.'}
      </Typography>
    </Box>
  );
}

export interface OpenTicketsManagerProps {
  /** Closes the sheet or dialog that holds the manager. */
  close: () => void;
  /**
   * Receives the ticket without the manager having loaded it or closed itself. Whoever handles the
   * charge has to do both where they are needed.
   */
  onCharge: (ticket: ShopOpenTicket) => void;
}

/**
 * Joins the cards to the shop: opening and holding call it directly, renaming and deleting go
 * through their dialogs, and charging is handed to the owner. It watches the shop, so the list,
 * the count in the heading and the save button follow each change while the manager stays open.
 */
export function OpenTicketsManager({ close, onCharge }: OpenTicketsManagerProps) {
  const shop = useWatch(ShopProvider);
  const navigator = useNavigator();
  // Shown in the order the shop supplies; no sorting happens here.
  const tickets = shop.openTickets;
  // Null when the current sale does not come from a parked ticket. The button then reads "Save
  // current ticket", and otherwise "Update and hold current ticket"; the same id marks the
  // matching card.
  const active = shop.activeTicketId;
  const cartHasLines = shop.cart.length > 0;
  const { palette } = useWatch(ShopTheme);
  return (
    <Box
      data-testid="open-tickets-manager"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.card,
        color: palette.text,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: 2,
            bgcolor: wash('green', 0.12),
            color: ink('green'),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ReceiptLongRounded />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 900, fontSize: 18 }}>Open Tickets</Typography>
          <Typography sx={{ fontSize: 13, color: palette.mutedText }}>
            {plural(tickets.length, 'saved ticket')}
          </Typography>
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={close} sx={{ color: palette.mutedText }}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {cartHasLines && (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <Button
            fullWidth
            variant="contained"
            startIcon={<PauseRounded />}
            onClick={() => {
              // The manager stays open after the hold, so the user can go on working with the
              // list. The button disappears once the cart has no lines.
              shop.holdCurrentTicket();
              FloatingBars.show({ message: 'Current ticket saved', tone: 'dark', durationMs: 4000 });
            }}
            sx={{ height: 48, bgcolor: fill('green'), fontWeight: 800 }}
          >
            {active === null ? 'Save current ticket' : 'Update and hold current ticket'}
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
          display: 'flex',
          flexDirection: 'column',
          gap: 1.25,
        }}
      >
        {tickets.length === 0 ? (
          <OpenTicketsEmpty cartHasLines={cartHasLines} />
        ) : (
          tickets.map((ticket) => (
            <OpenTicketCard
              key={ticket.id}
              ticket={ticket}
              active={ticket.id === active}
              onOpen={() => {
                // Loads by id before closing, so the sale is already being replaced when the page
                // behind comes back into view.
                shop.loadOpenTicket(ticket.id);
                close();
              }}
              onCharge={() => onCharge(ticket)}
              onRename={() => void renameTicket(navigator, shop, ticket)}
              onDelete={() => void deleteTicket(navigator, shop, ticket)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/*
 * Opens the list of open tickets as a dialog on wide windows and as a draggable sheet on narrow
 * ones, with the same manager inside both.
 */
import { Box } from '@mui/material';
import type { ShopOpenTicket } from '../../../models/shop/shop_open_ticket';
import { showDialog, showDraggableSheet, type NavigatorController } from '../../../toolkit';
import { OpenTicketsManager } from './open_tickets_manager';

const OPEN_TICKETS_DIALOG_MIN_WIDTH = 700;

export function openTickets(navigator: NavigatorController, charge: (ticket: ShopOpenTicket) => void): void {
  // Read once per call: 700 px gives the dialog, 699 the sheet, and a later resize does not swap
  // them.
  if (window.innerWidth >= OPEN_TICKETS_DIALOG_MIN_WIDTH) {
    void showDialog<void>(
      navigator,
      (close) => (
        <Box sx={{ width: 560, maxWidth: '100%', height: 640, maxHeight: 'calc(100vh - 64px)' }}>
          <OpenTicketsManager
            close={() => close()}
            onCharge={(ticket) => {
              // Close first, so that whatever charge opens does not land on top of the ticket
              // list.
              close();
              charge(ticket);
            }}
          />
        </Box>
      ),
      { name: 'open-tickets', maxWidth: 560 },
    );
    return;
  }
  void showDraggableSheet<void>(
    navigator,
    (close) => (
      <OpenTicketsManager
        close={() => close()}
        onCharge={(ticket) => {
          close();
          charge(ticket);
        }}
      />
    ),
    { name: 'open-tickets', initialSize: 0.82, minSize: 0.45, maxSize: 0.95 },
  );
}

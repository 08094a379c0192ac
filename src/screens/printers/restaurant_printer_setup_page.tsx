// `RestaurantPrinterSetupPage`: printers by role, each added, switched, tested, deleted and (kitchen and
// bar) routed by menu category. Every change is one `PrinterProvider` operation.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalBarRoundedIcon from '@mui/icons-material/LocalBarRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import { Box, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PrinterEntry } from '../../models/printer_entry';
import { PrinterProvider } from '../../providers/printer_provider';
import { ProductProvider } from '../../providers/product_provider';
import {
  FloatingBars,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useRead,
  useWatch,
} from '../../toolkit';
import { AddPrinterSheet } from './add_printer_sheet';
import { RoleSection, type PrinterActions } from './printer_card';
import { offeredCategories } from './printer_setup_rules';
import { userMessage } from '../../services/api/user_message';

/**
 * The roles that have a section here. A printer may carry another role, such as a4, and is then
 * not listed on this page.
 */
type SectionRole = 'receipt' | 'kot' | 'bar';

/**
 * The order here is the order on screen. Each role also selects the section's printers, forms its
 * test id and serves as its React key, so a role may appear only once.
 */
const ROLE_SECTIONS: readonly { role: SectionRole; icon: ReactNode; title: string; subtitle: string }[] = [
  {
    role: 'receipt',
    icon: <ReceiptLongRoundedIcon />,
    title: 'Receipt Printer',
    subtitle: 'Sends customer receipt after payment',
  },
  {
    role: 'kot',
    icon: <RestaurantRoundedIcon />,
    title: 'KOT Printer (Kitchen)',
    subtitle: 'Auto-prints kitchen ticket on new order',
  },
  {
    role: 'bar',
    icon: <LocalBarRoundedIcon />,
    title: 'Bar Printer',
    subtitle: 'Sends bar items to the bar station',
  },
];

/**
 * Passes a function instead of the list, so the categories are read inside offeredCategories. An
 * empty result leaves the route rows disabled.
 */
function useOfferedCategories(): string[] {
  const products = useRead(ProductProvider);
  return offeredCategories(() => products.categories);
}

/**
 * Keeps no printer state of its own: the handlers call the watched provider, and the sections are
 * drawn again from its lists.
 */
export function RestaurantPrinterSetupPage() {
  const printers = useWatch(PrinterProvider);
  const navigator = useNavigator();
  // A test print may finish after the user has left; passing this as the bar's owner ties the
  // message to the page that started it.
  const mounted = useMounted();
  const offered = useOfferedCategories();

  // The sheet reports through onSave and not through a closing value, so its promise is dropped.
  // It works with the categories offered in the render where Add was pressed.
  const add = (role: 'receipt' | 'kot' | 'bar') =>
    void showModalBottomSheet<void>(
      navigator,
      (close) => (
        <AddPrinterSheet
          role={role}
          offered={offered}
          onSave={(entry) => {
            // The entry is handed over first; if adding it threw, the sheet would stay open with
            // the user's input.
            printers.addPrinter(entry);
            close();
          }}
        />
      ),
      { isScrollControlled: true, transparent: true, name: 'add-printer' },
    );

  // Handles both outcomes itself, which is why onTest below can discard the promise without
  // leaving a failed print unhandled.
  const test = async (entry: PrinterEntry) => {
    try {
      await printers.testPrint(entry);
      FloatingBars.show({ message: `Test page sent to ${entry.name}`, tone: 'success' }, { owner: mounted });
    } catch (error) {
      // The error goes through userMessage, so the bar shows wording meant for the user and not
      // the raw error value.
      FloatingBars.show({ message: `Print failed: ${userMessage(error)}`, tone: 'dark' }, { owner: mounted });
    }
  };

  // One set of handlers serves all three sections, because each handler finds its printer by the
  // entry it receives and never by role.
  const actions: PrinterActions = {
    onDelete: (entry) => printers.removePrinter(entry.id),
    onEnabled: (entry, value) => printers.togglePrinter(entry.id, value),
    onAutoKot: (entry, value) => printers.setAutoKot(entry.id, value),
    // Replaces the printer's whole list of names; an empty list means every category.
    onCategories: (entry, names) => printers.setPrinterCategories(entry.id, names),
    onTest: (entry) => void test(entry),
  };

  // The outer box is the scrolling element, so the sticky toolbar holds to its top and its zIndex
  // keeps the sections beneath it. The receipt section is the only one passed kitchen as false,
  // which leaves it without auto-printing.
  return (
    <Box
      data-testid="restaurant-printer-setup-page"
      sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}
    >
      <Toolbar
        sx={{
          borderBottom: 1,
          borderColor: 'divider',
          bgcolor: 'background.paper',
          position: 'sticky',
          top: 0,
          zIndex: 1,
        }}
      >
        <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" sx={{ ml: 1, fontWeight: 700 }}>
          Printer Setup
        </Typography>
      </Toolbar>
      <Stack spacing={3} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <Stack direction="row" spacing={1} sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
          <InfoOutlinedIcon color="primary" />
          <Typography variant="body2">
            Add printers by role. Computer printers are detected from this device. KOT and bar printers can be
            limited to selected menu categories.
          </Typography>
        </Stack>
        {ROLE_SECTIONS.map((section) => (
          <RoleSection
            key={section.role}
            testId={`role-section-${section.role}`}
            icon={section.icon}
            title={section.title}
            subtitle={section.subtitle}
            entries={printers.withRole(section.role)}
            kitchen={section.role !== 'receipt'}
            offered={offered}
            onAdd={() => add(section.role)}
            {...actions}
          />
        ))}
      </Stack>
    </Box>
  );
}

// One role's section of the printer set-up page and the card of each printer in it.
import BluetoothRoundedIcon from '@mui/icons-material/BluetoothRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import CloudRoundedIcon from '@mui/icons-material/CloudRounded';
import ComputerRoundedIcon from '@mui/icons-material/ComputerRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import LanRoundedIcon from '@mui/icons-material/LanRounded';
import UsbRoundedIcon from '@mui/icons-material/UsbRounded';
import { Box, Button, Chip, IconButton, Paper, Stack, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PrinterEntry, PrinterType } from '../../models/printer_entry';
import { CategoryRouteRow } from './category_route';
import { PAPER_TEXT, TYPE_LABELS, cardDetail } from './printer_setup_rules';

/**
 * Keyed by PrinterType, so a type added there without an icon here fails to compile.
 */
const TYPE_ICONS: Record<PrinterType, ReactNode> = {
  network: <LanRoundedIcon />,
  bluetooth: <BluetoothRoundedIcon />,
  usb: <UsbRoundedIcon />,
  agent: <CloudRoundedIcon />,
  system: <ComputerRoundedIcon />,
};

/**
 * Each handler is given the entry it concerns, so one set of handlers can serve a whole list. The
 * components change no entry themselves; they report the wish and draw whatever entry comes back.
 */
export interface PrinterActions {
  onDelete: (entry: PrinterEntry) => void;
  /**
   * The value is the state asked for. The switch is drawn from entry.enabled, so it moves only
   * once the parent passes an entry with the new value.
   */
  onEnabled: (entry: PrinterEntry, value: boolean) => void;
  /**
   * Reported only by cards drawn with kitchen set, as is onCategories.
   */
  onAutoKot: (entry: PrinterEntry, value: boolean) => void;
  /**
   * Carries the full new route; an empty list routes all categories to this printer.
   */
  onCategories: (entry: PrinterEntry, names: string[]) => void;
  onTest: (entry: PrinterEntry) => void;
}

interface PrinterCardProps extends PrinterActions {
  entry: PrinterEntry;
  /**
   * Decides whether the auto-print switch and the category route are shown. It comes from the
   * caller and is not derived from the entry's role.
   */
  kitchen: boolean;
  offered: readonly string[];
}

/**
 * The handlers are gathered by the rest parameter and called with the card's own entry. A disabled
 * printer loses only its coloured border: testing, deleting and the kitchen options stay
 * available.
 */
export function PrinterCard({ entry, kitchen, offered, ...actions }: PrinterCardProps) {
  // Null means there is nothing worth a line, so no empty row is drawn.
  const detail = cardDetail(entry);
  return (
    <Paper
      variant="outlined"
      data-testid={`printer-card-${entry.id}`}
      sx={{ p: 1.5, borderRadius: 3, borderColor: entry.enabled ? 'primary.main' : 'divider' }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{TYPE_ICONS[entry.type]}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{entry.name}</Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {TYPE_LABELS[entry.type]}
          </Typography>
          {detail !== null && (
            <Typography variant="body2" noWrap>
              {detail}
            </Typography>
          )}
        </Box>
        <Switch
          checked={entry.enabled}
          onChange={(e) => actions.onEnabled(entry, e.target.checked)}
          slotProps={{ input: { 'aria-label': 'Enabled' } }}
        />
      </Stack>
      {kitchen && (
        <Stack spacing={1} sx={{ mt: 1 }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <BoltRoundedIcon fontSize="small" color="warning" />
            <Typography variant="body2" sx={{ flex: 1 }}>
              Auto-print on new order
            </Typography>
            <Switch
              checked={entry.autoKot}
              onChange={(e) => actions.onAutoKot(entry, e.target.checked)}
              slotProps={{ input: { 'aria-label': 'Auto-print on new order' } }}
            />
          </Stack>
          <CategoryRouteRow
            chosen={entry.categoryNames}
            offered={offered}
            onChanged={(names) => actions.onCategories(entry, names)}
          />
        </Stack>
      )}
      <Stack direction="row" spacing={1} sx={{ mt: 1, alignItems: 'center' }}>
        <Chip size="small" label={PAPER_TEXT(entry.paperWidth)} />
        <Box sx={{ flex: 1 }} />
        <Button size="small" onClick={() => actions.onTest(entry)}>
          Test
        </Button>
        <IconButton aria-label="Delete printer" onClick={() => actions.onDelete(entry)}>
          <DeleteOutlineRoundedIcon />
        </IconButton>
      </Stack>
    </Paper>
  );
}

interface RoleSectionProps extends PrinterActions {
  testId: string;
  icon: ReactNode;
  /**
   * Serves as heading, as the section's accessible name and inside the empty text, so it should
   * read well there: "Bar Printers" gives "No Bar Printers added".
   */
  title: string;
  subtitle: string;
  /**
   * Drawn in the given order and without filtering by role, so the caller passes just this
   * section's printers. Their ids must differ, because they are the React keys.
   */
  entries: readonly PrinterEntry[];
  kitchen: boolean;
  offered: readonly string[];
  /**
   * Takes no argument: the section does not know its role, so the caller binds it in the handler.
   */
  onAdd: () => void;
}

/**
 * Everything not destructured here lands in actions and is spread onto each card. A new prop meant
 * for the section alone therefore has to be named in this list, or it travels on to the cards.
 */
export function RoleSection({
  testId,
  icon,
  title,
  subtitle,
  entries,
  kitchen,
  offered,
  onAdd,
  ...actions
}: RoleSectionProps) {
  // The same icon element appears in the heading and again in the dashed placeholder that replaces
  // an empty list.
  return (
    <Box data-testid={testId} component="section" aria-label={title}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
          <Typography variant="caption" sx={{ color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
        <Button variant="outlined" size="small" onClick={onAdd}>
          Add
        </Button>
      </Stack>
      {entries.length === 0 ? (
        <Stack
          spacing={1}
          sx={{
            alignItems: 'center',
            p: 2,
            borderRadius: 3,
            border: 1,
            borderStyle: 'dashed',
            borderColor: 'divider',
            color: 'text.secondary',
          }}
        >
          {icon}
          <Typography variant="body2">{`No ${title} added`}</Typography>
        </Stack>
      ) : (
        <Stack spacing={1}>
          {entries.map((entry) => (
            <PrinterCard key={entry.id} entry={entry} kitchen={kitchen} offered={offered} {...actions} />
          ))}
        </Stack>
      )}
    </Box>
  );
}

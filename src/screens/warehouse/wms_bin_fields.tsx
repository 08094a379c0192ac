// The bin picker over the holder's bin list (with why that list could not be read, and its retry), and the
// block that gives an item stored nowhere its first bin.
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useListenableSelect, useRead } from '../../toolkit';
import { BinDropdown } from './wms_bin_picker';
import { WmsButton } from './wms_form_parts';
import { WmsColors } from './wms_look';

export interface HeldBinDropdownProps {
  selectedId: string | null;
  onChanged: (id: string) => void;
  label?: string;
}

export function HeldBinDropdown(props: HeldBinDropdownProps) {
  const warehouse = useRead(WarehouseProvider);
  const bins = useListenableSelect(warehouse, (w) => w.binLocations);
  const failure = useListenableSelect(warehouse, (w) => w.loadFailure('binLocations'));
  return (
    <BinDropdown {...props} bins={bins} failure={failure} onRetry={() => void warehouse.loadBinLocations()} />
  );
}

export interface AssignBinBlockProps {
  /** The first line, beside the mark of no location. */
  title: ReactNode;
  /** A line of its own under the title, asking for the bin. */
  prompt?: string;
  /** Where the block sits and how round it is, as the screen around it has its cards. */
  frame: { mt?: number; mb?: number; borderRadius: string };
  chosen: string | null;
  onChosen: (id: string) => void;
  busy: boolean;
  onAssign: () => void;
}

export function AssignBinBlock({
  title,
  prompt,
  frame,
  chosen,
  onChosen,
  busy,
  onAssign,
}: AssignBinBlockProps) {
  return (
    <Box
      data-testid="wms-assign-block"
      sx={{
        ...frame,
        p: 1.5,
        border: '1px dashed',
        borderColor: 'divider',
        bgcolor: 'background.paper',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          ...(prompt === undefined ? { mb: 1.25 } : {}),
          color: WmsColors.dark,
        }}
      >
        <LocationOffRounded sx={{ color: 'text.secondary' }} />
        {title}
      </Box>
      {prompt !== undefined && <Box sx={{ fontSize: 13, color: 'text.secondary', my: 1 }}>{prompt}</Box>}
      <HeldBinDropdown selectedId={chosen} onChanged={onChosen} label="Select shelf / bin" />
      <WmsButton icon={<PlaceRounded />} label="Assign Location" onPressed={onAssign} busy={busy} />
    </Box>
  );
}

// The blocks the item forms (put-away, bin transfer, branch transfer, damage report) share: the item search
// with its results, and the submit button with the form's message under it.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/utils';
import type { Tone } from '../../../core/theme/ink';
import { WarehouseProvider } from '../../../providers/warehouse_provider';
import { useListenableSelect, useRead } from '../../../toolkit';
import { FeedbackBanner, WmsButton } from '../wms_form_parts';
import { ItemSearchFailed, ItemSearchResults, type ItemSearchResultsProps } from '../wms_item_parts';
import { WmsScanField } from '../wms_scan_field';
import type { useFormWrite } from './use_form_write';
import type { ItemSearchHandle } from './use_item_search';

export interface ItemSearchFieldProps {
  /** The search over the field, with its results and why the newest got no answer. */
  found: ItemSearchHandle;
  hint: string;
  onSubmit: () => void;
  onSelect: (item: JsonMap) => void;
  describe?: ItemSearchResultsProps['describe'];
}

export function ItemSearchField({ found, hint, onSubmit, onSelect, describe }: ItemSearchFieldProps) {
  return (
    <>
      <Box sx={{ mx: -2 }}>
        <WmsScanField controller={found.controller} hint={hint} onSubmit={onSubmit} />
      </Box>
      {found.results.length > 0 && (
        <ItemSearchResults items={found.results} onSelect={onSelect} describe={describe} />
      )}
      {found.failure !== null && (
        <ItemSearchFailed reason={found.failure} onRetry={() => found.search.retry()} />
      )}
    </>
  );
}

export interface FormSubmitProps {
  icon: ReactNode;
  label: string;
  color?: Tone;
  /** The form's submit: busy while it runs, and its message shown under the button. */
  write: ReturnType<typeof useFormWrite>;
  onPressed: () => void;
  /** No space above the button, where the block before it ends with its own. */
  flushTop?: boolean;
}

/** The submit waits while it runs and while the holder is loading. */
export function FormSubmit({ icon, label, color, write, onPressed, flushTop = false }: FormSubmitProps) {
  const warehouse = useRead(WarehouseProvider);
  const loading = useListenableSelect(warehouse, (w) => w.isLoading);
  const { message } = write;
  return (
    <>
      <Box sx={flushTop ? { mb: 1.5 } : { mt: 1, mb: 1.5 }}>
        <WmsButton
          icon={icon}
          label={label}
          color={color}
          busy={write.busy || loading}
          onPressed={onPressed}
        />
      </Box>
      {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
    </>
  );
}

// The blocks the item forms (put-away, bin transfer, branch transfer, damage report) share: the item search
// with its results, and the submit button with the form's message under it.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/utils';
import type { Tone } from '../../../core/theme/ink';
import { FeedbackBanner, WmsButton } from '../wms_form_parts';
import { ItemSearchFailed, ItemSearchResults, type ItemSearchResultsProps } from '../wms_item_parts';
import { WmsScanField } from '../wms_scan_field';
import type { WmsTextController } from '../wms_text_controller';
import type { FormMessage } from './use_form_write';
import type { ItemSearchHandle } from './use_item_search';

export interface ItemSearchFieldProps {
  controller: WmsTextController;
  hint: string;
  onSubmit: () => void;
  found: ItemSearchHandle;
  onSelect: (item: JsonMap) => void;
  describe?: ItemSearchResultsProps['describe'];
}

export function ItemSearchField({
  controller,
  hint,
  onSubmit,
  found,
  onSelect,
  describe,
}: ItemSearchFieldProps) {
  return (
    <>
      <Box sx={{ mx: -2 }}>
        <WmsScanField controller={controller} hint={hint} onSubmit={onSubmit} />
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
  busy: boolean;
  onPressed: () => void;
  message: FormMessage;
  /** No space above the button, where the block before it ends with its own. */
  flushTop?: boolean;
}

export function FormSubmit({
  icon,
  label,
  color,
  busy,
  onPressed,
  message,
  flushTop = false,
}: FormSubmitProps) {
  return (
    <>
      <Box sx={flushTop ? { mb: 1.5 } : { mt: 1, mb: 1.5 }}>
        <WmsButton icon={icon} label={label} color={color} busy={busy} onPressed={onPressed} />
      </Box>
      {message !== null && <FeedbackBanner message={message.text} success={message.success} />}
    </>
  );
}

// The hand-over sheet: pick the colleague who becomes responsible for the order, with an optional note.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonPinRounded from '@mui/icons-material/PersonPinRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import {
  Avatar,
  Box,
  CircularProgress,
  Divider,
  ListItemButton,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../core/utils';
import { showModalBottomSheet, useMounted, type NavigatorController } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { staffEntry, staffLine, type StaffEntry } from './handover_rules';
import { ink, wash } from '../../core/theme/ink';

/**
 * What Send Handover gives back. The button is disabled while no id is chosen, so staffId is not
 * empty here; note is trimmed and may be ''.
 */
export interface HandoverResult {
  readonly staffId: string;
  readonly staffName: string;
  readonly note: string;
}

interface Props {
  orderNo: string;
  searchStaff: (query: string) => Promise<JsonMap[]>;
  close: (result?: HandoverResult) => void;
}

function HandoverSheet({ orderNo, searchStaff, close }: Props) {
  const mounted = useMounted();
  const [query, setQuery] = useState('');
  const [note, setNote] = useState('');
  const [staff, setStaff] = useState<StaffEntry[]>([]);
  // An empty id means nobody is chosen. The name is kept beside the id, so sending does not have
  // to look the entry up in the list again.
  const [chosen, setChosen] = useState<{ id: string; name: string }>({ id: '', name: '' });
  // Starts true because the first search begins only after the first draw; otherwise the "no
  // staff" text would show before any answer is in.
  const [loading, setLoading] = useState(true);
  // Number of the newest search. As a ref it can be raised without a redraw, and a waiting load
  // reads its current value.
  const latest = useRef(0);

  // Only the answer to the latest search is shown: a slower, earlier one is dropped.
  const load = useCallback(
    async (text: string) => {
      // The opening search takes ticket 1; typing "a" and then "an" takes 2 and 3. If the answer
      // to 2 arrives last, 2 differs from 3 and it is ignored.
      const ticket = ++latest.current;
      const answer = (await searchStaff(text)).map(staffEntry);
      // Has to come after the await: the sheet may have closed, or a newer search may have
      // started, while this one was waiting.
      if (!mounted() || ticket !== latest.current) return;
      setStaff(answer);
      // A choice survives a new search only if its id is in the new answer. Otherwise it is
      // cleared, which disables Send again. The updater form sees a choice made while the search
      // was under way.
      setChosen((c) => (c.id !== '' && !answer.some((s) => s.id === c.id) ? { id: '', name: '' } : c));
      // Reached only by the accepted answer, so a dropped one leaves the spinner up until the
      // latest arrives.
      setLoading(false);
    },
    [mounted, searchStaff],
  );
  // Runs the opening search with an empty text. It runs again whenever load changes, so
  // searchStaff must stay the same function while the sheet is open.
  useEffect(() => void load(''), [load]);

  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`Handover #${orderNo}`}</Typography>
      <Typography sx={{ color: ink('slate') }}>Select who will become responsible for this order.</Typography>
      <TextField
        autoFocus
        size="small"
        placeholder="Search staff by name, phone, or role"
        value={query}
        onChange={(e) => {
          // The search takes the text from the event, because query still holds the previous text
          // until the next draw. Every change of the field starts a search at once.
          setQuery(e.target.value);
          setLoading(true);
          void load(e.target.value);
        }}
      />
      <Box sx={{ maxHeight: 270, overflowY: 'auto' }} data-testid="handover-staff">
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} />
          </Box>
        ) : staff.length === 0 ? (
          <Typography sx={{ p: 2, color: ink('slate') }}>No other active staff found.</Typography>
        ) : (
          staff.map((s, i) => (
            <Box key={s.id || i}>
              {i > 0 && <Divider />}
              <ListItemButton
                onClick={() => setChosen({ id: s.id, name: s.name })}
                selected={chosen.id === s.id}
              >
                <Avatar
                  sx={{
                    bgcolor: s.live ? wash('green', 0.15) : 'action.hover',
                    color: s.live ? ink('green', { large: true }) : 'text.secondary',
                    mr: 1.5,
                  }}
                >
                  {s.live ? <PersonPinRounded /> : <PersonOutlineRounded />}
                </Avatar>
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>{s.name}</Typography>
                  <Typography sx={{ fontSize: 12, color: ink('slate') }}>{staffLine(s)}</Typography>
                </Box>
                {chosen.id === s.id && <CheckCircleRounded sx={{ color: ink('green', { large: true }) }} />}
              </ListItemButton>
            </Box>
          ))
        )}
      </Box>
      <TextField
        multiline
        minRows={2}
        maxRows={3}
        placeholder="Handover note, e.g. waiting for bill"
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <CustomButton
        label="Send Handover"
        icon={<SwapHorizRounded />}
        onPressed={
          chosen.id === ''
            ? null
            : () => close({ staffId: chosen.id, staffName: chosen.name, note: note.trim() })
        }
      />
    </Stack>
  );
}

/**
 * Resolves with the chosen colleague and note, or undefined when the sheet ends without a result.
 * The builder hands on the same searchStaff at each draw, which keeps the sheet's load stable.
 */
export function showHandoverSheet(
  navigator: NavigatorController,
  orderNo: string,
  searchStaff: (query: string) => Promise<JsonMap[]>,
): Promise<HandoverResult | undefined> {
  return showModalBottomSheet<HandoverResult>(
    navigator,
    (close) => <HandoverSheet orderNo={orderNo} searchStaff={searchStaff} close={close} />,
    { isScrollControlled: true },
  );
}

// The invoice editor's step progress, its payment-term chips and the dialog shown once the invoice is created.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Button, ButtonBase, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ShopPalette } from '../../../providers/shop_theme';
import { GREEN } from './invoice_pieces';
import { fill, ink } from '../../../core/theme/ink';

/**
 * `step` in StepProgress is an index into this list and each circle prints index + 1, so
 * reordering or inserting an entry changes what every step number means. The labels also serve as
 * React keys and must stay distinct.
 */
const STEPS = ['Customer', 'Items', 'Review'] as const;

/**
 * Renders only the contents, so the caller supplies the surrounding dialog. Both buttons do no
 * more than report a choice through `done`; closing, opening and sending are left to whoever
 * passed it.
 */
export function CreatedDialog({ done }: { done: (choice: 'open' | 'send') => void }) {
  return (
    <Box data-testid="invoice-created">
      <DialogContent sx={{ textAlign: 'center' }}>
        <CheckCircleRounded sx={{ fontSize: 64, color: ink('green') }} />
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20, mt: 1 }}>
          Invoice created
        </Typography>
        <Typography sx={{ mt: 1 }}>
          The invoice is now in the customer wallet. You can open it or send its PDF on WhatsApp.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done('open')}>Open invoice</Button>
        <Button variant="contained" onClick={() => done('send')} sx={{ bgcolor: fill('green') }}>
          Send WhatsApp PDF
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * `step` counts from 0: lower indexes are done, the equal one is current and the rest are pending.
 * With step 1, Customer shows a check mark, Items a lit 2 and Review a muted 3. A step of 3
 * matches no index, so all three show check marks and none is current.
 */
export function StepProgress({ step, palette }: { step: number; palette: ShopPalette }) {
  return (
    <Box data-testid="step-progress" sx={{ display: 'flex' }}>
      {STEPS.map((label, index) => {
        // Also colours the connector that each step but the last draws towards the next circle: at
        // step 1 the first connector is green and the second keeps the border colour. The 18px
        // insets are a circle's 15px radius plus a 3px gap, so they must follow any change of the
        // circle size.
        const done = index < step;
        const current = index === step;
        const lit = done || current;
        return (
          <Box
            key={label}
            sx={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              position: 'relative',
            }}
          >
            {index < STEPS.length - 1 && (
              <Box
                sx={{
                  position: 'absolute',
                  top: 15,
                  left: 'calc(50% + 18px)',
                  right: 'calc(-50% + 18px)',
                  height: 2,
                  bgcolor: done ? ink(GREEN) : palette.border,
                  transition: 'background-color 200ms',
                }}
              />
            )}
            <Box
              aria-current={current ? 'step' : undefined}
              sx={{
                width: 30,
                height: 30,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: lit ? fill('green') : palette.raisedFill,
                color: lit ? 'common.white' : palette.mutedText,
                fontWeight: 800,
                fontSize: 13,
                transition: 'background-color 200ms',
              }}
            >
              {done ? <CheckRounded sx={{ fontSize: 18 }} /> : index + 1}
            </Box>
            <Typography
              sx={{
                fontSize: 12,
                mt: 0.5,
                color: current ? ink('green') : palette.mutedText,
                fontWeight: current ? 800 : 500,
              }}
            >
              {label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Keeps no selection of its own: the parent passes `selected` and has to update it after `onTap`.
 * Tapping a chip that is already selected calls `onTap` again.
 */
export function TermChip({
  label,
  selected,
  palette,
  onTap,
}: {
  label: string;
  selected: boolean;
  palette: ShopPalette;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        px: 1.75,
        py: 0.75,
        borderRadius: 99,
        fontWeight: 700,
        fontSize: 13,
        bgcolor: selected ? fill('green') : palette.raisedFill,
        color: selected ? 'common.white' : palette.text,
        transition: 'background-color 150ms',
      }}
    >
      {label}
    </ButtonBase>
  );
}

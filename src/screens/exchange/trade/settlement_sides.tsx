// How the order's two sides settle: a financial account each where both currencies have one, else a
// payment method each; nothing where neither is offered.
import { Box } from '@mui/material';
import type { SettlementMode } from './new_order_rules';
import { SLabel } from './order_form_parts';
import { PaymentMethodTile } from './order_pickers';
import type { Hue } from '../../../core/theme/ink';

type Side = 'master' | 'counter';

export function SettlementSides({
  mode,
  buy,
  fx,
  ct,
  masterLabel,
  counterLabel,
  accent,
  onTap,
}: {
  mode: SettlementMode;
  buy: boolean;
  /** The foreign currency's code, while no pair is picked none. */
  fx: string | undefined;
  ct: string;
  /** What each side's tile shows: the chosen account or method, or the invitation to choose. */
  masterLabel: string;
  counterLabel: string;
  accent: Hue;
  onTap: (side: Side) => void;
}) {
  if (mode === 'none') return null;
  const foreign = fx ?? 'foreign';
  const [masterTitle, counterTitle] =
    mode === 'accounts'
      ? [`${fx ?? ''} account`, `${ct} account`]
      : buy
        ? [`Receive ${foreign} into`, `Pay ${ct} from`]
        : [`Pay ${foreign} from`, `Receive ${ct} into`];
  return (
    <>
      <SideTile title={masterTitle} label={masterLabel} accent={accent} onTap={() => onTap('master')} />
      <SideTile title={counterTitle} label={counterLabel} accent={accent} onTap={() => onTap('counter')} />
    </>
  );
}

/** One side under its title; the title also names the tile. */
function SideTile(p: { title: string; label: string; accent: Hue; onTap: () => void }) {
  return (
    <Box>
      <SLabel text={p.title} />
      <PaymentMethodTile name={p.title} label={p.label} accent={p.accent} onTap={p.onTap} />
    </Box>
  );
}

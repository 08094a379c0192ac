// The profile page's header, the editable profile card and the commission account card.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyRounded from '@mui/icons-material/KeyRounded';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import { Avatar, Box, Button, Divider, Stack, Typography } from '@mui/material';
import { fmtAmount } from '../../core/utils';
import type { JsonMap } from '../../core/utils';
import { CommissionMetric } from './profile_parts';
import { fill, ink, wash } from '../../core/theme/ink';
import {
  AMBER,
  DARK_SLATE,
  GREEN,
  SLATE,
  commissionAllowed,
  commissionAmount,
  ruleText,
} from './profile_figures';

/**
 * Shows what it is given, apart from the role, which it puts in upper case itself. The letter is
 * not taken from the name here, so the caller has to work it out first, including what stands in
 * for a missing name.
 */
export function ProfileHeader({ letter, name, role }: { letter: string; name: string; role: string }) {
  return (
    <Stack
      data-testid="profile-header"
      spacing={1}
      // On a phone the band runs edge to edge; on a wide screen it lines up with the cards below it.
      sx={{
        alignItems: 'center',
        bgcolor: 'background.paper',
        py: 3,
        mx: { md: 2 },
        mt: { md: 2 },
        borderRadius: { md: 3 },
      }}
    >
      <Avatar
        sx={{
          width: 72,
          height: 72,
          bgcolor: wash('green', 0.15),
          color: ink('green'),
          fontSize: 30,
          fontWeight: 700,
        }}
      >
        {letter}
      </Avatar>
      <Typography sx={{ fontWeight: 700, fontSize: 20 }}>{name}</Typography>
      <Box
        sx={{
          px: 1.5,
          py: 0.25,
          borderRadius: 5,
          bgcolor: wash('green', 0.14),
          color: ink('green'),
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {role.toUpperCase()}
      </Box>
    </Stack>
  );
}

/**
 * The card keeps no state of its own. The four texts come in ready to show, and the three
 * callbacks only report a press, so opening a form and saving its result is the caller's job.
 */
export interface EditableProfileCardProps {
  name: string;
  username: string;
  role: string;
  branch: string;
  onEdit: () => void;
  onChangePin: () => void;
  onChangePassword: () => void;
}

export function EditableProfileCard(props: EditableProfileCardProps) {
  const { name, username, role, branch } = props;
  return (
    <Box
      data-testid="profile-card"
      sx={{ m: 2, bgcolor: 'background.paper', borderRadius: 3, border: 1, borderColor: 'divider' }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', p: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: ink('slate') }}>
            {`@${username} · ${role.toUpperCase()} · ${branch}`}
          </Typography>
        </Box>
        <Button size="small" startIcon={<EditRounded />} onClick={props.onEdit} sx={{ color: ink('green') }}>
          Edit
        </Button>
      </Stack>
      <Divider />
      {/* Two buttons side by side on a phone: their labels stay on one line. */}
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ p: 2, '& .MuiButton-root': { px: 1, whiteSpace: 'nowrap' } }}
      >
        <Button fullWidth variant="outlined" startIcon={<KeyRounded />} onClick={props.onChangePin}>
          Change PIN
        </Button>
        <Button fullWidth variant="outlined" startIcon={<PasswordRounded />} onClick={props.onChangePassword}>
          Password
        </Button>
      </Stack>
    </Box>
  );
}

/**
 * Spacing and shape shared by the three forms of the commission card, so the card keeps its
 * outline when it changes from one to another. Each form spreads this first and adds its own
 * background after it; a key repeated after the spread would win.
 */
const boxSx = { mt: 1.5, borderRadius: 3, p: 2 } as const;

/**
 * Draws exactly one of three forms, decided in this order: the failure text, the notice that
 * commission is not allowed, then the figures. All three carry the same test id, so a test finds
 * the card whichever form is showing and has to tell them apart by their text.
 */
export function CommissionAccountCard({ account, error }: { account: JsonMap | null; error: string | null }) {
  // This has to come before the check of the account. A failed load leaves the account null as
  // well as setting the message, and a null account counts as not allowed, so with the checks
  // swapped an offline user would be told that commission is switched off.
  if (error !== null) {
    return (
      <Stack
        data-testid="commission-card"
        direction="row"
        spacing={1.5}
        sx={{ ...boxSx, bgcolor: wash('amber', 0.12), alignItems: 'center' }}
      >
        <CloudOffRounded sx={{ color: ink('amber') }} />
        <Typography sx={{ fontSize: 14 }}>{error}</Typography>
      </Stack>
    );
  }
  // Reached with no error. A null account ends here too, as does one whose `allowed` is the text
  // "true" or the number 1, because only the boolean true passes.
  if (!commissionAllowed(account)) {
    return (
      <Stack
        data-testid="commission-card"
        direction="row"
        spacing={1.5}
        sx={{ ...boxSx, bgcolor: 'action.hover' }}
      >
        <PercentRounded sx={{ color: ink('slate') }} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Commission not available</Typography>
          <Typography sx={{ fontSize: 13, color: ink('slate') }}>
            Sorry, commission is not allowed because your configured commission value is 0.
          </Typography>
        </Box>
      </Stack>
    );
  }
  // Binds the account so that each figure is read by key alone. A missing or unreadable value
  // becomes 0, so the metrics below show an amount in any case.
  const amount = (key: string) => commissionAmount(account, key);
  // Read once because it gives both the Balance text and its colour: 120 shows amber, while 0 or a
  // negative amount shows slate. The balance is the account's own figure and is not worked out
  // here as earned minus paid.
  const outstanding = amount('outstanding');
  // Expected as a positive amount, since the minus sign is part of the text below: 15 reads
  // "Adjustments: -15.00". At 0, which is also the result for a missing value, the whole line is
  // left out.
  const reversed = amount('reversed');
  return (
    <Box
      data-testid="commission-card"
      sx={{ ...boxSx, bgcolor: 'background.paper', border: 1, borderColor: ink('green', { large: true }) }}
    >
      {/* The rule pill keeps its words on one line; where it does not fit beside the title it wraps below. */}
      <Stack direction="row" spacing={1.5} useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            bgcolor: wash('green', 0.14),
            color: ink('green'),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AccountBalanceWalletRounded />
        </Box>
        <Box sx={{ flex: '1 1 140px', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>My commission</Typography>
          <Typography sx={{ fontSize: 12, color: ink('slate') }}>
            Calculated and paid by commission control
          </Typography>
        </Box>
        <Box
          data-testid="commission-rule"
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: 5,
            bgcolor: fill('green'),
            color: 'common.white',
            fontSize: 12,
            fontWeight: 700,
            whiteSpace: 'nowrap',
          }}
        >
          {ruleText(account)}
        </Box>
      </Stack>
      <Stack direction="row" divider={<Divider orientation="vertical" flexItem />} sx={{ mt: 2 }}>
        <CommissionMetric label="Earned" value={fmtAmount(amount('netEarned'))} color={DARK_SLATE} />
        <CommissionMetric label="Paid" value={fmtAmount(amount('paid'))} color={GREEN} />
        <CommissionMetric
          label="Balance"
          value={fmtAmount(outstanding)}
          color={outstanding > 0 ? AMBER : SLATE}
        />
      </Stack>
      {reversed > 0 && (
        <Typography
          sx={{ mt: 1.5, fontSize: 12, color: ink('slate') }}
        >{`Adjustments: -${fmtAmount(reversed)}`}</Typography>
      )}
    </Box>
  );
}

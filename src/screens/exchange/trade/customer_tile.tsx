// The new order's customer tile.
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import { SLabel } from './order_form_parts';
import { ink, fill, type Hue } from '../../../core/theme/ink';

/** The order's customer, or the invitation to add one; a tap opens the customer picker. */
export function CustomerTile({
  customer,
  accent,
  onTap,
}: {
  /**
   * An empty name is what marks "no customer", so a phone on its own still shows the invitation.
   * With a name but no phone, the second line is left out.
   */
  customer: { name: string; phone: string };
  accent: Hue;
  /**
   * Used for adding and for changing alike, so the handler need not know which of the two faces is
   * showing.
   */
  onTap: () => void;
}) {
  // The whole tile is one button, and the plus and pencil icons have no handlers of their own. The
  // avatar's initial is read only in the branch where the name is not empty, so it needs no
  // fallback: "halima" gives "H". The zero minimum width lets a long name shrink and be cut off
  // with an ellipsis instead of pushing the pencil out.
  return (
    <Box>
      <SLabel text="Customer" />
      <ButtonBase
        data-testid="customer-tile"
        onClick={onTap}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1.5,
          p: 1.5,
          borderRadius: 3,
          bgcolor: 'background.paper',
          border: 1,
          borderColor: ink(accent, { large: true }),
        }}
      >
        {customer.name === '' ? (
          <>
            <PersonAddRounded sx={{ color: ink(accent) }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 800 }}>Add customer</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                Optional — tap to enter name &amp; phone
              </Typography>
            </Box>
            <AddCircleOutlineRounded sx={{ color: ink(accent) }} />
          </>
        ) : (
          <>
            <Avatar sx={{ bgcolor: fill(accent) }}>{customer.name.charAt(0).toUpperCase()}</Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 800 }}>
                {customer.name}
              </Typography>
              {customer.phone !== '' && (
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{customer.phone}</Typography>
              )}
            </Box>
            <EditRounded sx={{ color: ink(accent) }} />
          </>
        )}
      </ButtonBase>
    </Box>
  );
}

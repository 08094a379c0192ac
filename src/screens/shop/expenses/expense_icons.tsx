// Each expense category's list icon and colour.
import BoltRounded from '@mui/icons-material/BoltRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ExpenseCategory } from './expense_rules';
import type { Hue } from '../../../core/theme/ink';

/**
 * The `Record` over `ExpenseCategory` makes the compiler demand an entry for each name in
 * `EXPENSE_CATEGORIES`, so a new category needs its look added here too. Tiles look it up with the
 * result of `categoryOf`, which turns an unknown or absent category into "Other", so the lookup
 * finds an entry. Maintenance and Other share slate, so the icon, not the colour, tells those two
 * apart.
 */
export const CATEGORY_LOOK: Readonly<Record<ExpenseCategory, { icon: SvgIconComponent; color: Hue }>> = {
  Supplies: { icon: Inventory2Rounded, color: 'blue' },
  'Food & Beverage': { icon: RestaurantRounded, color: 'orange' },
  Transport: { icon: LocalShippingRounded, color: 'violet' },
  Utilities: { icon: BoltRounded, color: 'amber' },
  Salary: { icon: PeopleRounded, color: 'green' },
  Rent: { icon: HomeRounded, color: 'pink' },
  Maintenance: { icon: BuildRounded, color: 'slate' },
  Marketing: { icon: CampaignRounded, color: 'cyan' },
  Other: { icon: ReceiptLongRounded, color: 'slate' },
};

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

export const CATEGORY_LOOK: Readonly<Record<ExpenseCategory, { icon: SvgIconComponent; color: string }>> = {
  Supplies: { icon: Inventory2Rounded, color: '#3B82F6' },
  'Food & Beverage': { icon: RestaurantRounded, color: '#F97316' },
  Transport: { icon: LocalShippingRounded, color: '#8B5CF6' },
  Utilities: { icon: BoltRounded, color: '#EAB308' },
  Salary: { icon: PeopleRounded, color: '#10B981' },
  Rent: { icon: HomeRounded, color: '#EC4899' },
  Maintenance: { icon: BuildRounded, color: '#64748B' },
  Marketing: { icon: CampaignRounded, color: '#06B6D4' },
  Other: { icon: ReceiptLongRounded, color: '#94A3B8' },
};

// The pictures of the welcome carousel and the registration side panel, in carousel order.
import laundryOwner from '../../../assets/onboarding/laundry_owner.png';
import marketOwner from '../../../assets/onboarding/market_owner.png';
import partsOwner from '../../../assets/onboarding/parts_owner.png';
import pharmacyOwner from '../../../assets/onboarding/pharmacy_owner.png';
import restaurantOwner from '../../../assets/onboarding/restaurant_owner.png';
import shopOwner from '../../../assets/onboarding/shop_owner.png';

const PICTURES = {
  restaurant_owner: restaurantOwner,
  market_owner: marketOwner,
  shop_owner: shopOwner,
  pharmacy_owner: pharmacyOwner,
  parts_owner: partsOwner,
  laundry_owner: laundryOwner,
} as const;

/**
 * Derived from the keys above, so a name without a picture does not compile.
 */
export type OnboardingPicture = keyof typeof PICTURES;

/**
 * The order is kept here, apart from the lookup table. The type does not demand that each picture
 * is listed, so a new one must be added in both places.
 */
export const WELCOME_PICTURES: readonly OnboardingPicture[] = [
  'restaurant_owner',
  'market_owner',
  'shop_owner',
  'pharmacy_owner',
  'parts_owner',
  'laundry_owner',
];

/**
 * Needs no fallback, because each allowed name is a key of the table.
 */
export function onboardingPicture(name: OnboardingPicture): string {
  return PICTURES[name];
}

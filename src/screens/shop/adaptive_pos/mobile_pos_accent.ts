import { SHOP_ACCENT_FILL, shopInk } from '../../../providers/shop_theme';

export const ACCENT = '#10B981';
/** The accent under white text: the app bar, selected chips, CHARGE. */
export const ACCENT_FILL = SHOP_ACCENT_FILL;
/** The accent as text on the phone page's fixed white bars and cards. */
export const ACCENT_ON_WHITE = shopInk(ACCENT, false);

// The item register form. Stand-in until product intake is built.
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export const ShopItemRegisterScreen = () => (
  <PlaceholderPage title="Register New Item" testId="shop-item-register" />
);

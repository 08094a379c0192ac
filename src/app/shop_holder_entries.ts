// The shop's holders, which the shop, warehouse and exchange screens share: registered when one of those
// modes' chunks loads, so the mode selector and the restaurant go without their code.
import { ShopProvider } from '../providers/shop_provider';
import { ShopTheme } from '../providers/shop_theme';
import type { AppearanceController } from '../core/theme/appearance_controller';
import type { HolderRegistry } from '../toolkit';
import { addSignedInEntries } from './holder_entries';
import { startupRegistry } from './startup_holders';

/** Adds the shop's two entries; a registry that has them already is left as it is. */
export function addShopEntries(registry: HolderRegistry): HolderRegistry {
  if (registry.has(ShopProvider)) return registry;
  return registry.register(ShopProvider, () => new ShopProvider()).register(ShopTheme, () => new ShopTheme());
}

/**
 * The staff app's 21 entries at once, as they stand when a shop-side mode has loaded. Each holder is made
 * the first time a screen asks for it.
 */
export function staffAppRegistry(appearance: AppearanceController): HolderRegistry {
  return addShopEntries(addSignedInEntries(startupRegistry(appearance)));
}

// The holders only the business modes' screens ask for: printers, and the shop's (which the warehouse and
// the exchange use too). Registered when a mode's chunk loads, so the mode selector goes without their code.
import type { AppearanceController } from '../core/theme/appearance_controller';
import { PrinterProvider } from '../providers/printer_provider';
import { ShopProvider } from '../providers/shop_provider';
import { ShopTheme } from '../providers/shop_theme';
import type { HolderRegistry } from '../toolkit';
import { addSignedInEntries } from './holder_entries';
import { startupRegistry } from './startup_holders';

/** Adds the modes' three entries; a registry that has them already is left as it is. */
export function addModeEntries(registry: HolderRegistry): HolderRegistry {
  if (registry.has(ShopProvider)) return registry;
  return registry
    .register(PrinterProvider, () => new PrinterProvider())
    .register(ShopProvider, () => new ShopProvider())
    .register(ShopTheme, () => new ShopTheme());
}

/**
 * The staff app's 21 entries at once, as they stand when a mode has loaded. Each holder is made the first
 * time a screen asks for it.
 */
export function staffAppRegistry(appearance: AppearanceController): HolderRegistry {
  return addModeEntries(addSignedInEntries(startupRegistry(appearance)));
}

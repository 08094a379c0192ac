// Choosing the shop's active branch from the menu: the list to offer, and the switch that makes every
// shop list shown the new branch's.
import { AppConstants } from '../../core/constants/app_constants';
import { ApiService } from '../../services/api/api_service';
import type { JsonMap } from '../../core/utils';
import { log } from '../../platform/logger/logger';
import type { ShopProvider } from '../shop_provider';

/** A failed read counts as no branches. */
export async function loadShopBranches(api: Pick<ApiService, 'getShopBranches'> = new ApiService()) {
  try {
    return await api.getShopBranches();
  } catch (error) {
    log('ShopBranches', 'branches not loaded: ', error);
    return [] as JsonMap[];
  }
}

/**
 * A cart in progress is parked as a ticket of the branch it was rung up in; then the branch changes and the
 * catalogue, parties, tickets and sales list are loaded again for it.
 */
export async function switchShopBranch(shop: ShopProvider, branch: JsonMap): Promise<void> {
  if (shop.cart.length > 0) shop.holdCurrentTicket();
  await AppConstants.applyBranch(branch);
  await shop.bootstrap();
  void shop.fetchOrders().catch(() => undefined);
}

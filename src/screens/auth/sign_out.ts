// Sign-out as the screens that offer it do it: the shop and warehouse holders are reset first.
import { useCallback } from 'react';
import { DatabaseService } from '../../core/services/database_service';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { ShopProvider } from '../../providers/shop_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { useHolderRegistry } from '../../toolkit';

export interface SignOutOptions {
  /** Runs the local store's clearing first, waiting work kept. */
  clearLocalStore?: boolean;
}

export function useSignOut(): (options?: SignOutOptions) => Promise<void> {
  const registry = useHolderRegistry();
  return useCallback(
    async ({ clearLocalStore = false }: SignOutOptions = {}) => {
      if (clearLocalStore) {
        // A store that cannot be cleared must not keep the staff member signed in.
        await DatabaseService.clearAll().catch((error: unknown) =>
          log('auth', 'Local store not cleared at sign-out:', error),
        );
      }
      registry.get(ShopProvider).reset();
      registry.get(WarehouseProvider).reset();
      await registry.get(AuthProvider).logout();
    },
    [registry],
  );
}

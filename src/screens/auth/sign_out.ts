// Sign-out as the screens that offer it do it: the session ends first, then the shop, warehouse and exchange
// holders are reset (the shop's only where a mode registered it). A reset before the end would let the
// pages that watch those holders read again under the token that is about to go.
import { useCallback } from 'react';
import { DatabaseService } from '../../services/database_service';
import { log } from '../../platform/logger/logger';
import { AuthProvider } from '../../providers/auth_provider';
import { ExchangeProvider } from '../../providers/exchange_provider';
import { WarehouseProvider } from '../../providers/warehouse_provider';
import { confirmOnDemand, useHolderRegistry, useNavigator, useSubmitLock } from '../../toolkit';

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
      const { ShopProvider } = await import('../../providers/shop_provider');
      try {
        await registry.get(AuthProvider).logout();
      } finally {
        if (registry.has(ShopProvider)) registry.get(ShopProvider).reset();
        registry.get(WarehouseProvider).reset();
        registry.get(ExchangeProvider).reset();
      }
    },
    [registry],
  );
}

/** "Logout?" asked first, then the sign-out; a second tap while it runs does nothing. */
export function useConfirmedLogout(): [busy: boolean, logout: () => void] {
  const navigator = useNavigator();
  const signOut = useSignOut();
  const [busy, run] = useSubmitLock();
  const logout = () =>
    void run(async () => {
      const yes = await confirmOnDemand(navigator, {
        title: 'Logout?',
        message: 'Are you sure you want to log out?',
        confirmText: 'Logout',
        destructive: true,
      });
      if (yes) await signOut();
    });
  return [busy, logout];
}

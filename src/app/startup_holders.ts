// The holders the staff app needs before anyone signs in: the loaded appearance and the session. The
// others come with the signed-in screens' chunk (holder_entries.ts), so the first download leaves them out.
import { AppearanceController } from '../core/theme/appearance_controller';
import { AuthProvider } from '../providers/auth_provider';
import { HolderRegistry } from '../toolkit';

/** The loaded appearance (never released) and the session, the first two entries of either app. */
export function startupRegistry(appearance: AppearanceController): HolderRegistry {
  return new HolderRegistry()
    .provide(AppearanceController, appearance)
    .register(AuthProvider, () => new AuthProvider());
}

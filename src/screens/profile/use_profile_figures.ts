// The profile page's figures holder, made when the page opens and released when it closes.
import { useCallback, useEffect, useState } from 'react';
import { ApiService } from '../../services/api';
import { BiometricService } from '../../services/biometric_service';
import { businessToday } from '../../core/utils';
import { PrinterProvider } from '../../providers/printer_provider';
import { useListenable, useRead } from '../../toolkit';
import { ProfileFigures, type ProfileFiguresState } from './profile_figures_loader';

/** The figures and the load; the first load runs once the page has been drawn. */
export function useProfileFigures(staffId: string): [ProfileFiguresState, () => Promise<void>] {
  const printers = useRead(PrinterProvider);
  const [figures] = useState(() => {
    const api = new ApiService();
    return new ProfileFigures({
      getDailySummary: (date, id) => api.getDailySummary(date, id),
      getMyCommissionAccount: () => api.getMyCommissionAccount(),
      loadPrinters: () => printers.loadConfig(),
      isBiometricAvailable: () => new BiometricService().isBiometricAvailable(),
    });
  });
  useListenable(figures);
  useEffect(() => () => figures.dispose(), [figures]);
  const load = useCallback(() => figures.load(businessToday(), staffId), [figures, staffId]);
  useEffect(() => {
    void load();
    // Once per opening; a new staff member on the same page is a new sign-in and a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [figures.state, load];
}

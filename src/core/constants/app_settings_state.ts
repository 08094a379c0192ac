// The values behind AppConstants' members, and what they are when the process starts.

export interface Settings {
  /** null until loaded or saved: the deployment's default, read when asked (start-up installs it late). */
  companyId: string | null;
  apiBaseUrl: string | null;
  configured: boolean;
  branchId: string;
  branchName: string;
  branchPhone: string;
  branchEmail: string;
  branchAddress: string;
  currencySymbol: string;
  companyName: string;
  taxRate: number;
  taxExempt: boolean;
  oversellMode: string;
}

export function startValues(): Settings {
  return {
    companyId: null,
    apiBaseUrl: null,
    configured: false,
    branchId: '',
    branchName: '',
    branchPhone: '',
    branchEmail: '',
    branchAddress: '',
    currencySymbol: 'KSh',
    companyName: '',
    taxRate: 0,
    taxExempt: false,
    oversellMode: 'block',
  };
}

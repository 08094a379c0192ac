// The values behind AppConstants' members, and what they are when the process starts.

export interface Settings {
  /** null until loaded or saved: the deployment's default, read when asked (start-up installs it late). */
  companyId: string | null;
  apiBaseUrl: string | null;
  configured: boolean;
  /** The company a save of another company replaced, until a session takes over: its local data may remain. */
  replacedCompanyId: string;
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
    replacedCompanyId: '',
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

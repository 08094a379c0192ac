// What the host hands the page at start: the command line and the deployment settings.
export interface LaunchConfig {
  /** Command-line arguments meant for the app (host settings removed). */
  arguments: string[];
  /** Default API base address (restaurant, sign-in, device, warehouse and exchange families). */
  apiBaseUrl: string;
  /** Shop API base address (shop family and company registration). */
  shopApiBaseUrl: string;
  /** Default company id. */
  companyId: string;
  /** Mall name a new delivery customer starts with. */
  defaultMallName: string;
  /** Host name of the web portal whose staff point of sale a shared menu link opens. */
  webPortalHost: string;
  /** Trusted public keys of signed remote configurations: key id → SPKI in Base64. */
  configPublicKeys: Record<string, string>;
  /** Web address printed after "Powered by " at the foot of a receipt. */
  receiptFooterAddress: string;
  /** WhatsApp web chat address, used when the WhatsApp app cannot be opened. */
  whatsappWebUrl: string;
  /** Web address of the app store whose listing "Rate This App" and "Share This App" point to. */
  appStoreUrl: string;
  /** Web map search address; "?q=" and the address follow it. Its default when absent. */
  mapSearchUrl?: string;
  /** Web payment page of a sale (path ending "/pay/"); the sale id follows. Empty when none. */
  payLinkBase?: string;
  /** Per-launch secret the device bridge requires (see BRIDGE_SECRET_HEADER). */
  bridgeSecret: string;
  /** Development pages (toolkit gallery) are offered only when true. */
  devTools: boolean;
}

export const LAUNCH_CONFIG_PATH = '/launch-config.json';

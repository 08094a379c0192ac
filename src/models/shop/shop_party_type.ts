// The two kinds of shop party; the name is what a party's stored form holds and the party cache's key.

export const ShopPartyType = {
  customer: 'customer',
  vendor: 'vendor',
} as const;

export type ShopPartyType = (typeof ShopPartyType)[keyof typeof ShopPartyType];

/** Every kind, in their declared order. */
export const shopPartyTypes: readonly ShopPartyType[] = [ShopPartyType.customer, ShopPartyType.vendor];

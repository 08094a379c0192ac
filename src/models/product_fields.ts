// The fields of a menu item, apart from its class, so that the variant reader can build items without it.

export type ProductModelFields = {
  /** The menu item's own id; the cart keys its lines by it. */
  id: string;
  /** The server's product id, which order bodies send; a variant carries its product's. */
  backendProductId: string;
  variantId: string | null;
  variantName: string;
  name: string;
  shortName: string;
  description: string;
  /** The price in the order type the item was priced for (see `forOrderType`). */
  price: number;
  /** The price before any order-type extra. */
  basePrice: number;
  /** Added to `basePrice` for takeaway and pickup orders. */
  takeawayExtraPrice: number;
  imageUrl: string;
  category: string;
  type: string;
  sku: string;
  barcode: string;
  alternativeName: string;
  popularityScore: number;
  orderCount: number;
  soldQty: number;
  availableForDineIn: boolean;
  availableForTakeaway: boolean;
  availableForDelivery: boolean;
  stock: number;
  isAvailable: boolean;
};

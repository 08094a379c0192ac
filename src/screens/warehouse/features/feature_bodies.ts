// The request bodies of the put-away, bin transfer, branch transfer and damage report screens, and the
// checks each runs before it sends one. The holder adds the company and branch scope.
import type { JsonMap } from '../../../core/utils';
import { itemName, itemProductId, readPutAwayQty, readWholeNumber } from './item_keys';

/** A failing check's message, or the body to send. */
export type Checked = { error: string } | { body: JsonMap };

/** The picked product's id, else the typed code as "barcode". */
function itemRef(searchText: string, productId: string | null): JsonMap {
  // An empty product id counts as not picked. Only one of the two keys is sent: " 5000 " with no
  // pick gives barcode "5000", and with a pick the text is left out.
  return productId !== null && productId !== '' ? { product_id: productId } : { barcode: searchText.trim() };
}

export interface PutAwayForm {
  searchText: string;
  productId: string | null;
  binId: string | null;
  qtyText: string;
}

export function checkPutAway(form: PutAwayForm): Checked {
  // The bin is checked before the item, so a form missing both asks for the bin first.
  if (form.binId === null || form.binId === '') return { error: 'Select a destination bin' };
  if (form.searchText.trim() === '') return { error: 'Scan item first' };
  // This reader takes a thousands comma, so "1,200" is 1200; zero, negative, fractional and
  // non-numeric text all come back as null.
  const qty = readPutAwayQty(form.qtyText);
  if (qty === null) return { error: 'Quantity must be greater than zero' };
  return { body: { ...itemRef(form.searchText, form.productId), bin_location_id: form.binId, qty } };
}

export interface BinMoveForm {
  searchText: string;
  productId: string | null;
  fromBinId: string | null;
  toBinId: string | null;
  qtyText: string;
}

/** The checks before the confirmation dialog; the body carries the quantity that was checked. */
export function checkBinMove(form: BinMoveForm): Checked & { qty?: number } {
  // The text is required even when a product id is set, so clearing the field blocks the move.
  if (form.searchText.trim() === '') return { error: 'Scan, search, or type the item barcode/SKU first' };
  // Text that is no plain whole number reads as 0, so "abc", "2.5" and "1,000" are all refused by
  // the next check.
  const qty = readWholeNumber(form.qtyText);
  if (qty <= 0) return { error: 'Quantity must be greater than zero' };
  const { fromBinId: from, toBinId: to } = form;
  if (from === null || from === '' || to === null || to === '')
    return { error: 'Select source and destination bins' };
  // Both ids are known to be filled here, so equal values mean one and the same bin.
  if (from === to) return { error: 'Choose a different destination bin' };
  return {
    body: { ...itemRef(form.searchText, form.productId), from_bin_id: from, to_bin_id: to, qty },
    qty,
  };
}

export interface TransferLine extends JsonMap {
  product_id: string;
  name: string;
  qty: number;
}

/** The lines after adding `item` with the typed quantity; the same product adds to its line. */
export function addTransferLine(
  lines: readonly TransferLine[],
  item: JsonMap,
  qtyText: string,
): { lines: TransferLine[] } | { error: string } | null {
  // An item without an id gives null instead of an error, so the caller can tell "nothing to add"
  // from a message to show.
  const productId = itemProductId(item);
  if (productId === '') return null;
  const qty = readWholeNumber(qtyText);
  if (qty <= 0) return { error: 'Quantity must be greater than zero' };
  // Lines are kept at one per product by this lookup; adding 3 to a line of 2 gives 5, and the
  // line keeps its first name.
  const index = lines.findIndex((line) => line.product_id === productId);
  if (index < 0) return { lines: [...lines, { product_id: productId, name: itemName(item), qty }] };
  // A new array and a new line object are returned, so the caller's list stays unchanged. A stored
  // quantity that is not a number counts as 0.
  return {
    lines: lines.map((line, i) =>
      i === index ? { ...line, qty: Math.trunc(Number(line.qty) || 0) + qty } : line,
    ),
  };
}

export interface TransferForm {
  sourceBranchId: string;
  destBranchId: string | null;
  lines: readonly TransferLine[];
  notes: string;
}

export function checkTransfer(form: TransferForm): Checked {
  if (form.destBranchId === null || form.destBranchId === '') return { error: 'Select destination branch' };
  if (form.lines.length === 0) return { error: 'Add at least one item' };
  // Each line is copied, so the body does not share line objects with the form.
  return {
    body: {
      source_branch_id: form.sourceBranchId,
      dest_branch_id: form.destBranchId,
      items: form.lines.map((line) => ({ ...line })),
      notes: form.notes.trim(),
    },
  };
}

export interface DamageForm {
  searchText: string;
  productId: string | null;
  qtyText: string;
  availableStock: number | null;
  reason: string;
  action: string;
  photoUrl: string | null;
  notes: string;
}

export function checkDamage(form: DamageForm): Checked {
  const qty = readWholeNumber(form.qtyText);
  const noProduct = form.productId === null || form.productId === '';
  // Either typed text or a picked product is enough here, unlike the bin move, which insists on
  // text.
  if (form.searchText.trim() === '' && noProduct) return { error: 'Search or scan the damaged item first' };
  if (qty <= 0) return { error: 'Damaged quantity must be greater than zero' };
  // A null stock means unknown and skips the cap. The comparison uses the exact stock and only the
  // message truncates it: 3.9 in stock against 5 is refused as "available stock (3)".
  if (form.availableStock !== null && form.availableStock < qty) {
    const stock = Math.trunc(form.availableStock);
    return { error: `Damaged qty (${qty}) cannot exceed available stock (${stock})` };
  }
  const line = {
    ...itemRef(form.searchText, form.productId),
    damaged_qty: qty,
    reason: form.reason,
    action: form.action,
  };
  // The photo list is present even without a photo, as an empty array.
  return {
    body: {
      items: [line],
      photo_urls: form.photoUrl === null ? [] : [form.photoUrl],
      notes: form.notes.trim(),
    },
  };
}

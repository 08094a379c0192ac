// The shop's AI intake on the shop API base: a fixed receipt reading, recorded saves, and a product list
// import that maps the header row of a CSV or .xlsx file to rows and creates the rows not already there.
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { failure, success, SandboxHttpError } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { SandboxState } from '../seed';
import { fields, requireStaff } from './staff_sessions';

/** What the AI routes recorded, per sandbox. */
export interface ShopAiLedger {
  saves: { action: string; preview: JsonValue }[];
  imported: JsonObject[];
  /**
   * Numbers the imported products across all commits on the same state, starting at 1.
   */
  nextId: number;
}

/**
 * Keyed by the state object, so two sandboxes never share a ledger and a ledger can be freed
 * together with its state.
 */
const ledgers = new WeakMap<SandboxState, ShopAiLedger>();

/**
 * Creates the ledger on first use; later calls with the same state get the same object, with what
 * was recorded so far.
 */
export function shopAiLedger(state: SandboxState): ShopAiLedger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = { saves: [], imported: [], nextId: 1 };
    ledgers.set(state, ledger);
  }
  return ledger;
}

/** The reading every receipt picture gets: three items, 92.5 % confident. */
export const SANDBOX_RECEIPT_READING: JsonObject = {
  document_type: 'receipt',
  supplier_name: 'Highland Dairies',
  invoice_number: 'INV-2041',
  confidence: 0.925,
  currency: 'KES',
  total: 1330,
  items: [
    { name: 'Fresh Milk 500ml', quantity: 12, unit_price: 50, total: 600 },
    { name: 'Yoghurt 250ml', quantity: 6, unit_price: 75, total: 450 },
    { name: 'Butter 250g', quantity: 2, unit_price: 140, total: 280 },
  ],
};

const SAVE_ACTIONS = new Set(['expense', 'create_items', 'update_stock', 'grn']);

/**
 * Gives the body only if its comp_id equals the session's company; a missing one counts as "". It
 * throws otherwise, so the handlers call it first and need no check of their own.
 */
function scopedBody(context: RouteContext): JsonObject {
  const { session } = requireStaff(context);
  const body = fields(context);
  if ((body.comp_id ?? '') !== session.companyId) {
    throw new SandboxHttpError(403, 'comp_id does not match the signed-in company', 'wrong_company');
  }
  return body;
}

function readReceipt(context: RouteContext): SandboxReply {
  const body = scopedBody(context);
  // The picture may come under either name. Only its presence as non-empty text is checked, since
  // the reading is the same for all.
  const image = body.image_base64 ?? body.image;
  if (typeof image !== 'string' || image === '') return failure('No image was sent', 'no_image');
  // Cloned so that a change to the reply cannot reach the shared constant.
  return success(structuredClone(SANDBOX_RECEIPT_READING));
}

function saveReceipt(context: RouteContext): SandboxReply {
  const body = scopedBody(context);
  const action = typeof body.action === 'string' ? body.action : '';
  if (!SAVE_ACTIONS.has(action)) return failure(`Unknown action ${action}`, 'invalid_action');
  if (typeof body.preview !== 'object' || body.preview === null) {
    return failure('No preview was sent', 'no_preview');
  }
  const ledger = shopAiLedger(context.sandbox.state);
  ledger.saves.push({ action, preview: structuredClone(body.preview) });
  // The length is read after the push, so the first save is ai_save_1.
  return success({ action, saved: true, id: `ai_save_${ledger.saves.length}` });
}

/** A cell as text: numbers and texts as written; a rich cell (formula, link) by its shown text or result. */
function cellText(cell: unknown): string {
  if (cell === undefined || cell === null) return '';
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number' || typeof cell === 'boolean') return String(cell);
  if (cell instanceof Date) return cell.toISOString();
  if (typeof cell === 'object') {
    // The shown text wins over the result. The recursion handles a result that is itself a number,
    // date or object; an object with neither ends as "".
    const rich = cell as { text?: unknown; result?: unknown };
    return cellText(rich.text ?? rich.result);
  }
  return '';
}

// Header words (lower case, blanks as "_") and the row key each one fills; other headers keep their own key.
const HEADER_KEYS: Record<string, string> = {
  name: 'name',
  item: 'name',
  product: 'name',
  product_name: 'name',
  item_name: 'name',
  price: 'selling_price',
  sell: 'selling_price',
  sell_price: 'selling_price',
  selling_price: 'selling_price',
  cost: 'purchase_price',
  buy_price: 'purchase_price',
  purchase_price: 'purchase_price',
  stock: 'stock',
  qty: 'stock',
  quantity: 'stock',
  barcode: 'barcode',
  ean: 'barcode',
  category: 'category',
  sku: 'sku',
};
const NUMERIC = new Set(['selling_price', 'purchase_price', 'stock']);

/**
 * "Selling Price" becomes selling_price and "Qty" becomes stock; a header not in the table, such
 * as "Shelf Life", is kept as shelf_life.
 */
const headerKey = (header: string) => {
  const word = header.trim().toLowerCase().replace(/\s+/g, '_');
  return HEADER_KEYS[word] ?? word;
};

/**
 * Pairs headers and cells by position. A column with a blank header is dropped, and if two headers
 * lead to the same key, the later column wins.
 */
function rowOf(headers: string[], cells: unknown[]): JsonObject {
  const row: JsonObject = {};
  headers.forEach((header, i) => {
    if (header.trim() === '') return;
    const key = headerKey(header);
    const cell = cells[i];
    const text = cellText(cell).trim();
    const n = Number(text);
    // Numeric columns always hold a finite number: "12" gives 12, while a blank or "n/a" gives 0.
    // Other columns stay text, so a barcode keeps its leading zeros.
    row[key] = NUMERIC.has(key) ? (text !== '' && Number.isFinite(n) ? n : 0) : text;
  });
  return row;
}

/**
 * Chooses the reader by the file name's ending; null means an unsupported type. An unreadable
 * workbook throws, which analyzeImport turns into a failure reply.
 */
async function tableOf(fileName: string, bytes: Buffer): Promise<unknown[][] | null> {
  const name = fileName.toLowerCase();
  if (name.endsWith('.csv')) {
    const parsed = Papa.parse<string[]>(bytes.toString('utf8'), { skipEmptyLines: true });
    return parsed.data;
  }
  if (name.endsWith('.xlsx')) {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes as unknown as ArrayBuffer);
    // Only the first sheet is read; a workbook without sheets gives an empty table.
    const sheet = book.worksheets[0];
    const table: unknown[][] = [];
    sheet?.eachRow((row) => {
      const values = row.values as unknown[];
      // ExcelJS numbers row values from 1, so index 0 is cut off to line the cells up with the
      // headers.
      table.push(values.slice(1).map(cellText));
    });
    return table;
  }
  return null;
}

/**
 * Only reads the file and reports; no product is created until rows are sent to commitImport.
 */
async function analyzeImport(context: RouteContext): Promise<SandboxReply> {
  const body = scopedBody(context);
  const fileName = typeof body.file_name === 'string' ? body.file_name : '';
  if (typeof body.file_base64 !== 'string' || body.file_base64 === '') {
    return failure('No file was sent', 'no_file');
  }
  let table: unknown[][] | null;
  try {
    table = await tableOf(fileName, Buffer.from(body.file_base64, 'base64'));
  } catch {
    return failure(`Could not read ${fileName}`, 'unreadable_file');
  }
  if (table === null) return failure('Only CSV and Excel (.xlsx) lists can be read here', 'unsupported_file');
  // An empty table gives no headers and no lines, so the reply is a success with empty lists.
  const [header = [], ...lines] = table;
  const headers = header.map(cellText);
  const rows: JsonObject[] = [];
  const issues: string[] = [];
  lines.forEach((cells, i) => {
    const row = rowOf(headers, cells);
    if (typeof row.name !== 'string' || row.name === '')
      issues.push(`Row ${i + 2} has no name and was left out`);
    else rows.push(row);
  });
  return success({ normalized_rows: rows, issues, provider_used: 'sandbox', file_name: fileName });
}

/**
 * Creates a product for each row that has a name and is not in the shop yet, and answers with both
 * the created and the skipped ones.
 */
function commitImport(context: RouteContext): SandboxReply {
  const body = scopedBody(context);
  if (!Array.isArray(body.rows)) return failure('rows must be a list', 'no_rows');
  const shop = context.sandbox.state.shop;
  const ledger = shopAiLedger(context.sandbox.state);
  const branchId = typeof body.branch_id === 'string' ? body.branch_id : undefined;
  const created: JsonObject[] = [];
  const skipped: JsonObject[] = [];
  for (const entry of body.rows) {
    // Entries that are not objects are passed over and do not appear among the skipped ones.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const name = typeof entry.name === 'string' ? entry.name.trim() : '';
    const barcode = typeof entry.barcode === 'string' ? entry.barcode.trim() : '';
    // A name matches regardless of case, a barcode only exactly. Branches separate products only
    // when both sides name one. Rows created earlier in this loop are already in the list, so a
    // repeated row in one request is skipped.
    const known = shop.products.some(
      (p) =>
        (branchId === undefined || p.branch_id === undefined || p.branch_id === branchId) &&
        ((name !== '' && cellText(p.name).toLowerCase() === name.toLowerCase()) ||
          (barcode !== '' && p.barcode === barcode)),
    );
    if (name === '' || known) {
      skipped.push({ name, barcode, reason: name === '' ? 'no name' : 'already exists' });
      continue;
    }
    const product: JsonObject = {
      _id: `sp_imp_${ledger.nextId++}`,
      name,
      barcode,
      sku: typeof entry.sku === 'string' ? entry.sku : '',
      category_name: typeof entry.category === 'string' ? entry.category : '',
      selling_price: Number(entry.selling_price) || 0,
      purchase_price: Number(entry.purchase_price) || 0,
      stock: Number(entry.stock) || 0,
      unit_type: 'piece',
      base_unit: 'pcs',
      ...(branchId === undefined ? {} : { branch_id: branchId }),
    };
    shop.products.unshift(product);
    // The ledger keeps the row as it was sent, not the product made from it.
    ledger.imported.push(structuredClone(entry));
    created.push({ ...product });
  }
  return success({ created, skipped });
}

/**
 * The keys in normalized_rows are the ones commitImport reads, so a client can send the analyzed
 * rows back as they are.
 */
export const shopAiRoutes: RouteRow[] = [
  ['POST', '/shop/ai/receipt/read', readReceipt],
  ['POST', '/shop/ai/scan', readReceipt],
  ['POST', '/shop/ai/receipt/save', saveReceipt],
  ['POST', '/shop/ai/import/analyze', analyzeImport],
  ['POST', '/shop/ai/import/commit', commitImport],
];

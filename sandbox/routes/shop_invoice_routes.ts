// Customer invoices on the shop API base: the list with server totals, one invoice with its payments and the
// customer's balance, creation, the "issue", "finalize" and "send-whatsapp" actions, payments (which lower
// "balance_due" and mark the invoice paid at 0) and deletion (refused for a paid or finalized invoice).
import { failure, success, SandboxHttpError } from '../envelope';
import type { RouteRow } from '../router';
import type { JsonObject, JsonValue, RouteContext, SandboxReply } from '../sandbox_types';
import type { ShopState } from '../shop_seed';
import { demoInvoices } from '../shop_invoice_seed';
import type { InvoiceBook } from '../shop_invoice_seed';
import { fields, requireStaff } from './staff_sessions';

// One book per sandbox state, so a reset starts from the seed again.
const books = new WeakMap<ShopState, InvoiceBook>();

/**
 * The book is seeded on first use and the same object is returned from then on, so changes made by
 * one request are seen by the next. The key is the identity of the shop object: a new state object
 * gets a new book.
 */
function bookOf(shop: ShopState): InvoiceBook {
  let book = books.get(shop);
  if (!book) {
    book = demoInvoices();
    books.set(shop, book);
  }
  return book;
}

/** The invoices of a sandbox state, for tests that set records up. */
export const invoiceBook = (shop: ShopState): InvoiceBook => bookOf(shop);

/** Signed in, with the staff's company as "comp_id": in the query of a GET, in the body of anything else. */
function scoped(context: RouteContext): { shop: ShopState; book: InvoiceBook; body: JsonObject } {
  // Sign-in is checked before the company, and the book is only reached once both pass, so each
  // handler calls this first.
  const { session } = requireStaff(context);
  const read = context.method === 'GET';
  const body = read ? {} : fields(context);
  const compId = read ? context.query.comp_id : body.comp_id;
  // A missing comp_id is compared as empty text and is refused like a wrong one, unless the
  // session's own company id is empty.
  if ((compId ?? '') !== session.companyId) {
    throw new SandboxHttpError(403, 'comp_id does not match the signed-in company', 'wrong_company');
  }
  const shop = context.sandbox.state.shop;
  return { shop, book: bookOf(shop), body };
}

/**
 * Accepts numbers and numeric text; whatever does not give a finite number counts as 0.
 */
const num = (value: JsonValue | undefined): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

const cents = (x: number) => Math.round(x * 100) / 100;

/**
 * Returns the stored invoice, not a copy. The handlers change it in place, and remove needs this
 * same object for indexOf; replies therefore spread it into a new object.
 */
function find(book: InvoiceBook, id: string): JsonObject {
  const invoice = book.invoices.find((r) => r._id === id);
  if (!invoice) throw new SandboxHttpError(404, 'Invoice not found', 'not_found');
  return invoice;
}

function totals(invoices: JsonObject[]): JsonObject {
  let billed = 0;
  let paid = 0;
  let due = 0;
  for (const invoice of invoices) {
    billed += num(invoice.total_amount);
    paid += num(invoice.paid_amount);
    due += num(invoice.balance_due);
  }
  // Rounding comes after the adding, so the residue of many small fractions does not reach the
  // reply.
  return { billed: cents(billed), paid: cents(paid), due: cents(due) };
}

function list(context: RouteContext): SandboxReply {
  const { book } = scoped(context);
  const invoices = book.invoices.map((r) => ({ ...r }));
  // These totals cover the whole book, drafts included, unlike the customer balance in detailOf.
  return success({ invoices, totals: totals(book.invoices) });
}

function detailOf(book: InvoiceBook, invoice: JsonObject): JsonObject {
  // Drafts are left out because they do not count towards the customer's account until they are
  // issued or paid.
  const own = book.invoices.filter((r) => r.customer_id === invoice.customer_id && r.status !== 'draft');
  const account = cents(own.reduce((sum, r) => sum + num(r.balance_due), 0));
  // The previous balance is the account without this invoice. With 300 and 200 due on two issued
  // invoices, the one of 200 shows 300 before and 500 in all. A draft was not in the account, so
  // nothing is taken off and both figures are 500.
  return {
    invoice: { ...invoice },
    customer_balance: {
      previous_balance: cents(account - (invoice.status === 'draft' ? 0 : num(invoice.balance_due))),
      account_balance: account,
    },
    payments: (book.payments[invoice._id as string] ?? []).map((p) => ({ ...p })),
  };
}

function detail(context: RouteContext): SandboxReply {
  const { book } = scoped(context);
  return success(detailOf(book, find(book, context.params.id)));
}

function create(context: RouteContext): SandboxReply {
  const { shop, book, body } = scoped(context);
  const customer = shop.customers.find((c) => c._id === body.customer_id);
  if (!customer) return failure('Customer not found', 'invalid_customer', 422);
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return failure('An invoice needs at least one item', 'no_items', 422);
  let total = 0;
  // The invoice total is the sum of the line totals as sent; quantities and prices are not
  // multiplied here. One item that is not an object refuses the whole invoice.
  for (const item of items) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return failure('Each item must be an object', 'invalid_item', 422);
    }
    total += num(item.total_amount);
  }
  // The number is taken only after the checks above, so a refused request does not use one up.
  // Number 7 gives inv_0007 and INV-0007; numbers above 9999 simply get longer.
  const number = book.nextNumber;
  book.nextNumber += 1;
  const now = new Date().toISOString();
  const part = (value: JsonValue | undefined) => (typeof value === 'string' ? value : '');
  // Customers may have one name field or two parts; trim removes the space left when a part is
  // missing.
  const name =
    typeof customer.name === 'string'
      ? customer.name
      : `${part(customer.first_name)} ${part(customer.last_name)}`.trim();
  // An invoice starts as a draft with the whole total due. It has two separate states: status
  // follows the document, payment_status follows the money. The items are copied one by one so
  // that the invoice does not share them with the request body.
  const invoice: JsonObject = {
    _id: `inv_${String(number).padStart(4, '0')}`,
    invoice_number: `INV-${String(number).padStart(4, '0')}`,
    customer_id: customer._id ?? null,
    customer_name: name,
    customer_phone: customer.phone ?? null,
    total_amount: cents(total),
    paid_amount: 0,
    balance_due: cents(total),
    status: 'draft',
    payment_status: 'unpaid',
    invoice_date: now,
    created_at: now,
    due_date: body.due_date ?? null,
    items: items.map((item) => ({ ...(item as JsonObject) })),
  };
  book.invoices.unshift(invoice);
  return success({ invoice: { ...invoice } }, 'Invoice created');
}

function action(context: RouteContext): SandboxReply {
  const { book } = scoped(context);
  const invoice = find(book, context.params.id);
  switch (context.params.action) {
    case 'issue':
      // Issuing a paid invoice keeps it marked paid instead of moving it back to issued.
      invoice.status = invoice.payment_status === 'paid' ? 'paid' : 'issued';
      return success({ invoice: { ...invoice }, message: 'Invoice issued' }, 'Invoice issued');
    case 'finalize': {
      if (invoice.payment_status !== 'paid')
        return failure('Only a paid invoice can be finalized', 'not_paid', 409);
      // The order id is set once, so finalizing again succeeds and returns the same id. Its
      // presence is also what remove looks at.
      invoice.finalized_order_id ??= `ord_${invoice._id as string}`;
      return success({ invoice: { ...invoice }, message: 'Invoice finalized to an order' });
    }
    case 'send-whatsapp': {
      // Only the reply text is built here: no message goes out and the invoice stays as it was.
      // Without a phone number the text says "the customer".
      const to = typeof invoice.customer_phone === 'string' ? invoice.customer_phone : 'the customer';
      const message = `Invoice PDF sent to ${to} on WhatsApp`;
      return success({ sent: true, message }, message);
    }
    default:
      throw new SandboxHttpError(404, 'Unknown invoice action', 'not_found');
  }
}

function pay(context: RouteContext): SandboxReply {
  const { book, body } = scoped(context);
  const invoice = find(book, context.params.id);
  const amount = num(body.amount);
  // Checked before the amount, so a further payment on a paid invoice is answered with 409 and not
  // as an overpayment.
  if (invoice.payment_status === 'paid') return failure('This invoice is already paid', 'already_paid', 409);
  if (amount <= 0) return failure('Amount must be above 0', 'invalid_amount', 422);
  // The margin absorbs floating-point residue: 0.1 + 0.2 is slightly above 0.3 and still settles a
  // balance of 0.3.
  if (amount > num(invoice.balance_due) + 1e-9) {
    return failure('Amount is above the balance due', 'overpayment', 422);
  }
  invoice.paid_amount = cents(num(invoice.paid_amount) + amount);
  invoice.balance_due = cents(num(invoice.balance_due) - amount);
  // Depends on the balance just lowered. On a total of 1000, paying 400 leaves 600 and "partial";
  // paying 600 more leaves 0 and "paid", which then sets status as well. A partial payment leaves
  // status alone, so a draft stays a draft.
  invoice.payment_status = num(invoice.balance_due) <= 0 ? 'paid' : 'partial';
  if (invoice.payment_status === 'paid') invoice.status = 'paid';
  // The list for an invoice is created with its first payment and grows in the order of payment;
  // detailOf shows an empty list until then.
  (book.payments[invoice._id as string] ??= []).push({
    method: body.payment_method ?? 'Cash',
    amount,
    date: new Date().toISOString(),
  });
  return success({ invoice: { ...invoice } }, 'Payment recorded');
}

function remove(context: RouteContext): SandboxReply {
  const { book } = scoped(context);
  const invoice = find(book, context.params.id);
  if (invoice.payment_status === 'paid') return failure('A paid invoice cannot be deleted', 'paid', 409);
  // Finalizing needs a paid invoice, which the check above already refuses, so this one covers
  // records that carry an order id without being marked paid.
  if (typeof invoice.finalized_order_id === 'string' && invoice.finalized_order_id !== '') {
    return failure('A finalized invoice cannot be deleted', 'finalized', 409);
  }
  book.invoices.splice(book.invoices.indexOf(invoice), 1);
  return success({ _id: invoice._id }, 'Invoice deleted');
}

/**
 * The payment path also fits the ":action" pattern, whose handler answers 404 for "payment", so
 * its own row stands ahead of that one.
 */
export const shopInvoiceRoutes: RouteRow[] = [
  ['GET', '/shop/invoices', list],
  ['POST', '/shop/invoices', create],
  ['GET', '/shop/invoices/:id', detail],
  ['DELETE', '/shop/invoices/:id', remove],
  ['POST', '/shop/invoices/:id/payment', pay],
  ['POST', '/shop/invoices/:id/:action', action],
];

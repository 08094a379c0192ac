// Changing the lines of a placed order: add products, raise quantities, lower or remove only lines that
// have not gone to the kitchen, change notes. Closes with the saved order.
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import { Box, Button, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DateTime, fmtAmount } from '../../core/utils';
import type { OrderModel } from '../../models/order_model';
import { OrderProvider } from '../../providers/order_provider';
import { ProductProvider } from '../../providers/product_provider';
import { floatingBars, useMounted, useNavigator, useRead, useSubmitLock, useWatch } from '../../toolkit';
import { CustomButton } from '../../widgets/custom_button';
import { PageAppBar } from '../../widgets/page_app_bar';
import { showAddProductsSheet } from './add_products_sheet';
import {
  addProduct,
  decrease,
  editTotals,
  increase,
  itemsChanged,
  openLines,
  remove,
  setNote,
} from './edit_order_rules';
import type { LineChange } from './edit_order_rules';
import { showKitchenNoteDialog } from './kitchen_note_dialog';
import { ink, type Hue } from '../../core/theme/ink';

/**
 * Shown both when a rule answers 'locked' and when the lock button of a sent line is tapped.
 */
const LOCKED =
  "Items already sent to the kitchen can't be reduced or removed — ask a manager if this needs correcting";

/**
 * The label is not drawn: it names the button for screen readers, as the icon has no text.
 */
function Btn(props: { label: string; color: Hue; onClick: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={props.label}
      size="small"
      onClick={props.onClick}
      // The icon is the control's only content: 3:1 on the card in either theme.
      sx={{
        color: ink(props.color, { large: true }),
        border: 1,
        borderColor: ink(props.color, { large: true }),
        borderRadius: 1.5,
      }}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * One line of the footer's sums. Without a colour the value takes the theme's primary text colour;
 * the label keeps its inherited colour in either case.
 */
function Row(props: { label: string; value: string; bold?: boolean; size?: number; color?: Hue }) {
  const sx = { fontWeight: props.bold === true ? 800 : 500, fontSize: props.size ?? 14 };
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography sx={sx}>{props.label}</Typography>
      <Typography sx={{ ...sx, color: props.color === undefined ? 'text.primary' : ink(props.color) }}>
        {props.value}
      </Typography>
    </Stack>
  );
}

/**
 * Edits a working copy of the order's lines and leaves the order prop untouched, because the sent
 * floors, the commission ratio and the check for changes are all taken from it. Every edit runs a
 * rule on the latest lines and passes the answer to apply; save turns the result into an updated
 * order and closes the screen with it.
 */
export function EditOrderScreen({ order }: { order: OrderModel }) {
  const orders = useWatch(OrderProvider);
  const products = useRead(ProductProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, lock] = useSubmitLock();
  // The function form opens the order on the first render only. The sent quantities are thereby
  // fixed for the whole edit, and raising a line does not raise its floor.
  const [lines, setLines] = useState(() => openLines(order));
  // The same lines as the state, but readable at once from callbacks made in an earlier render.
  // The product sheet keeps the callbacks it was opened with: if they used the state, a second add
  // would start from the lines at opening and lose the first.
  const latest = useRef(lines);
  // The one place where lines change. It accepts a rule's LineChange as well as the plain list
  // from increase, addProduct and setNote.
  const apply = (items: LineChange | OrderModel['items']) => {
    if (items === 'locked') {
      floatingBars.show({ message: LOCKED, tone: 'dark', durationMs: 4000 }, { owner: mounted });
      return;
    }
    // An array has no "items" property, so the test tells a plain list from a LineChange. The
    // spread keeps the sent map beside the new items.
    const next = { ...latest.current, items: 'items' in items ? items.items : items };
    // The ref is set before the state, so code that runs ahead of the next render, such as the
    // sheet's refreshed counts, already sees the change.
    latest.current = next;
    setLines(next);
  };

  // Asks for the menu of the order's own type as the screen opens, ahead of the product sheet that
  // lists it. The void matters: an effect may return a cleanup function or nothing, not a promise.
  useEffect(() => void products.fetchProducts(order.orderType), [order.orderType, products]);

  const editNote = async (index: number) => {
    const text = await showKitchenNoteDialog(navigator, {
      title: 'Kitchen note',
      initial: latest.current.items[index].note ?? '',
      confirmLabel: 'Save',
      clearLabel: 'Clear',
      hint: 'Example: more sugar, low sugar, no onion...',
    });
    // The dialog may end without an answer, or the screen may be gone by then; neither may touch
    // the lines. The items are read again after the wait, so the note goes onto the current list.
    if (text !== undefined && mounted()) apply(setNote(latest.current.items, index, text));
  };

  // The steps run in order: refuse an empty order, work out the totals, send the update, and close
  // only on success. The whole run sits inside the lock, whose busy flag drives the button's
  // loading state.
  const save = () =>
    lock(async () => {
      // One snapshot serves the totals, the saved lines and the check for changes, so the three
      // agree even if a line is tapped while the update runs.
      const items = latest.current.items;
      // The order's own lines cannot be removed here, so this chiefly meets an order that was
      // opened with no lines and got none.
      if (items.length === 0) {
        floatingBars.show(
          { message: 'Order must have at least one item', tone: 'error' },
          { owner: mounted },
        );
        return;
      }
      const totals = editTotals(order, items);
      // The discount stays the amount it was and is not scaled to the new subtotal. An order of
      // 1000 with commission 50, edited to 1500 without a discount, is saved with commission 75.
      const updated = order.copyWith({
        items: [...items],
        subtotal: totals.subtotal,
        discount: order.discount,
        total: totals.total,
        commissionAmount: totals.commission,
        updatedAt: DateTime.now(),
      });
      // The flag is true when a product, quantity or note differs from the order as opened. A line
      // raised and lowered back counts as unchanged, though the update itself is still sent.
      const ok = await orders.updateOrder(updated, { reprintKot: itemsChanged(order.items, items) });
      // If the screen was left during the update, a pop now would close some other page.
      if (!mounted()) return;
      // On failure the screen stays open with its lines as they are, so the save can be tried
      // again.
      if (!ok) {
        floatingBars.show(
          { message: orders.error ?? 'Failed to update order', tone: 'error' },
          { owner: mounted },
        );
        return;
      }
      // Hands back the order built above, so the opener gets the edited lines and totals without
      // another load.
      navigator.pop(updated);
      // Unlike the bars above, this one names no owner, since the screen that would own it has
      // just been popped.
      floatingBars.show({ message: 'Order updated successfully', tone: 'success' });
    });

  // The same function as in save, run on the displayed lines at each render, so the footer shows
  // the amounts a save would store. The commission is worked out too but not displayed.
  const totals = editTotals(order, lines.items);
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="edit-order-screen"
    >
      <PageAppBar
        title={`Edit ${order.orderNo}`}
        actions={
          <Button
            color="success"
            startIcon={<AddRounded />}
            onClick={() =>
              void showAddProductsSheet(navigator, {
                orderType: order.orderType,
                // Read through the ref, so the sheet's counts include products added since it
                // opened.
                lines: () => latest.current.items,
                // The time becomes part of a new line's id, which keeps two lines of one product
                // with different notes apart. It goes unused when the product joins an existing
                // line.
                onAdd: (product, note) =>
                  apply(addProduct(latest.current.items, product, order.orderType, note, Date.now())),
              })
            }
          >
            Add Items
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1.5 }}>
        {lines.items.length === 0 ? (
          <Stack sx={{ alignItems: 'center', mt: 6, color: 'text.secondary' }}>
            <ShoppingCartRounded sx={{ fontSize: 64 }} />
            <Typography sx={{ color: 'text.secondary' }}>No items — tap Add Items</Typography>
          </Stack>
        ) : (
          <Stack spacing={1}>
            {lines.items.map((line, index) => {
              // Undefined for a line added during this edit, which therefore gets a delete button;
              // a line the order already had gets the lock instead.
              const sent = lines.sent.get(line.id);
              // Changes the colour of the decrease button and nothing else. With 2 sent, it is red
              // at 3 and slate at 2; a tap at 2 still runs the rule, which answers 'locked' and
              // brings up the message.
              const atFloor = sent !== undefined && line.quantity <= sent;
              // Trimmed as in the rules, so a stored note of blanks shows no "Note:" line.
              const note = (line.note ?? '').trim();
              return (
                <Stack
                  key={line.id}
                  direction="row"
                  spacing={1}
                  sx={{ bgcolor: 'background.paper', p: 1.25, borderRadius: 2, alignItems: 'center' }}
                  data-testid="edit-line"
                >
                  <FastfoodRounded sx={{ color: ink('green', { large: true }) }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{line.product.name}</Typography>
                    <Typography sx={{ fontSize: 13, color: ink('slate') }}>
                      {`${fmtAmount(line.product.price)} × ${line.quantity} = ${fmtAmount(line.product.price * line.quantity)}`}
                    </Typography>
                    {note !== '' && (
                      <Typography
                        sx={{
                          fontSize: 12,
                          color: ink('amber'),
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        {`Note: ${note}`}
                      </Typography>
                    )}
                  </Box>
                  <Btn
                    label="Decrease"
                    color={atFloor ? 'slate' : 'red'}
                    onClick={() => apply(decrease(latest.current, index))}
                  >
                    <RemoveRounded fontSize="small" />
                  </Btn>
                  <Typography sx={{ fontWeight: 800, minWidth: 20, textAlign: 'center' }}>
                    {line.quantity}
                  </Typography>
                  <Btn
                    label="Increase"
                    color="green"
                    onClick={() => apply(increase(latest.current, index))}
                  >
                    <AddRounded fontSize="small" />
                  </Btn>
                  {sent !== undefined ? (
                    <Tooltip title="Sent to kitchen — can't be removed here">
                      <span>
                        <Btn label="Sent to kitchen" color="slate" onClick={() => apply('locked')}>
                          <LockRounded fontSize="small" />
                        </Btn>
                      </span>
                    </Tooltip>
                  ) : (
                    <Btn label="Remove" color="slate" onClick={() => apply(remove(latest.current, index))}>
                      <DeleteRounded fontSize="small" />
                    </Btn>
                  )}
                  <Btn label="Edit note" color="green" onClick={() => void editNote(index)}>
                    <StickyNote2Rounded fontSize="small" />
                  </Btn>
                </Stack>
              );
            })}
          </Stack>
        )}
      </Box>
      <Stack spacing={1} sx={{ bgcolor: 'background.paper', p: 2, borderTop: 1, borderColor: 'divider' }}>
        <Row label="Subtotal" value={fmtAmount(totals.subtotal)} />
        {order.discount > 0 && (
          <Row label="Discount" value={`-${fmtAmount(order.discount)}`} color="red" />
        )}
        <Row label="Total" value={fmtAmount(totals.total)} bold size={18} />
        <CustomButton
          label="SAVE CHANGES"
          isLoading={busy || orders.isLoading}
          onPressed={() => void save()}
        />
      </Stack>
    </Box>
  );
}

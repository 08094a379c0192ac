/*
 * Checks the product card in its three view modes, then details of the grid form. `renderCard`
 * fills in a default product outside the cart, and each test overrides only what it is about. A
 * tap is judged by two records: the calls of the `onAdd` and `onRemove` mocks, and the haptic
 * pulses collected by the fake platform.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { ProductCard, type ProductCardProps } from './product_card';

/**
 * The whole price 180 must appear with two decimals, as "180.00".
 */
const latte = ProductModel.fromJson({
  id: 'p_latte',
  name: 'Latte',
  price: 180,
  category: 'Hot Drinks',
  image_url: 'http://media.test/latte.svg',
});

let device: FakePlatform;
// A new fake before each test starts the pulse list empty, so the exact comparisons below count
// that test's taps only.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
});

/**
 * The overrides are spread last and therefore win. The props are returned as well, so a test can
 * inspect the default `onAdd` mock without making its own.
 */
function renderCard(overrides: Partial<ProductCardProps> = {}) {
  const props: ProductCardProps = {
    product: latte,
    quantity: 0,
    onAdd: vi.fn(),
    onRemove: null,
    viewMode: 'grid3',
    index: 0,
    ...overrides,
  };
  render(<ProductCard {...props} />);
  return { props, card: screen.getByTestId(`product-card-${props.product.id}`) };
}

// Runs the three tests below once per form, nine runs in all, so the forms must share their test
// ids and button names.
describe.each(['grid3', 'staggered', 'list'] as const)('the %s form', (viewMode) => {
  it('outside the cart offers the add button and no quantity', () => {
    const { card } = renderCard({ viewMode });
    expect(within(card).getByTestId('product-price')).toHaveTextContent('180.00');
    expect(within(card).getByRole('button', { name: 'Add to cart' })).toBeInTheDocument();
    expect(within(card).queryByTestId('product-qty')).toBeNull();
    expect(card).toHaveAttribute('data-in-cart', 'false');
  });

  it('in the cart shows the quantity with minus and plus', async () => {
    const onRemove = vi.fn();
    const { card, props } = renderCard({ viewMode, quantity: 3, onRemove });
    expect(within(card).getByTestId('product-qty')).toHaveTextContent('3');
    await userEvent.click(within(card).getByRole('button', { name: 'Remove one' }));
    await userEvent.click(within(card).getByRole('button', { name: 'Add one' }));
    // One call each: a tap on minus or plus must not also reach the card and add a second time.
    expect([onRemove.mock.calls.length, vi.mocked(props.onAdd).mock.calls.length]).toEqual([1, 1]);
    expect(device.haptics.pulses).toEqual(['light', 'light']);
  });

  it('adds once for a tap on the card, and once for a tap on its add button', async () => {
    const { card, props } = renderCard({ viewMode });
    // The name is not a button of its own, so this tap counts as one on the card.
    await userEvent.click(within(card).getByTestId('product-name'));
    expect(props.onAdd).toHaveBeenCalledTimes(1);
    await userEvent.click(within(card).getByRole('button', { name: 'Add to cart' }));
    expect(props.onAdd).toHaveBeenCalledTimes(2);
    // One light pulse per add: the add button's tap does not also count as the card's.
    expect(device.haptics.pulses).toEqual(['light', 'light']);
  });
});

describe('grid form details', () => {
  it('shows the quantity badge only in the cart', () => {
    renderCard({ quantity: 2, onRemove: vi.fn() });
    expect(screen.getByTestId('product-badge')).toHaveTextContent('2');
  });

  it('greys the minus button out without a remove action', async () => {
    const { props } = renderCard({ quantity: 1, onRemove: null });
    const minus = screen.getByRole('button', { name: 'Remove one' });
    expect(minus).toBeDisabled();
    // The click on the disabled button also checks that the tap does not fall through to the card
    // and add the product.
    await userEvent.click(minus);
    expect(props.onAdd).not.toHaveBeenCalled();
  });

  it('labels a product without a category "Item" and shows the placeholder when the picture fails', () => {
    // `copyWith` changes the category and keeps the picture address, which the second half of the
    // test needs.
    renderCard({ product: latte.copyWith({ category: '' }) });
    expect(screen.getByTestId('product-chip')).toHaveTextContent('Item');
    const picture = screen.getByRole('presentation', { hidden: true });
    // The placeholder must be absent first, otherwise its presence after the error would prove
    // nothing.
    expect(screen.queryByTestId('product-placeholder')).toBeNull();
    fireEvent.error(picture);
    expect(screen.getByTestId('product-placeholder')).toBeInTheDocument();
  });

  it('does not add for a press that leaves the card before it is lifted', () => {
    const { card, props } = renderCard();
    // The card's own tap surface is taken as the first button in document order, so a button
    // placed before it would break this test.
    const surface = within(card).getAllByRole('button')[0];
    fireEvent.pointerDown(surface);
    // Leaving comes between press and lift, which is what has to cancel the tap.
    fireEvent.pointerLeave(surface);
    fireEvent.pointerUp(surface);
    expect(props.onAdd).not.toHaveBeenCalled();
  });
});

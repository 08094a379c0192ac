/*
 * Covers the registry first on its own, then through the hooks that reach it from a `HolderScope`.
 * Small holder classes stand for real state: one with changing fields, one that depends on it, and
 * one that is not supposed to be created. Tests change a holder fetched from the same registry as
 * the component, which works because the registry hands out a single instance per type. Render
 * spies and `hasListeners` then show who is subscribed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { HolderRegistry, HolderScope, useRead, useWatch, useWatchSelect } from './holder_registry';

/**
 * Has two independent fields that share one notification, so a test can change one and check that
 * a watcher of the other stays still.
 */
class CartHolder extends ChangeNotifier {
  items: string[] = [];
  label = 'cart';
  disposeSpy = vi.fn();

  add(item: string): void {
    // Builds a new array, so a list read earlier is not changed under its reader.
    this.items = [...this.items, item];
    this.notifyListeners();
  }

  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposeSpy();
    super.dispose();
  }
}

/**
 * Takes another holder as its input, which makes its factory call back into the registry.
 */
class PriceHolder extends ChangeNotifier {
  constructor(readonly cart: CartHolder) {
    super();
  }
}

class NeverAsked extends ChangeNotifier {}

describe('HolderRegistry', () => {
  it('makes a holder on the first ask, hands out the same one after, and never makes unasked ones', () => {
    const makeCart = vi.fn(() => new CartHolder());
    const makeUnasked = vi.fn(() => new NeverAsked());
    const registry = new HolderRegistry()
      .register(CartHolder, makeCart)
      .register(PriceHolder, (r) => new PriceHolder(r.get(CartHolder)))
      .register(NeverAsked, makeUnasked);
    expect(makeCart).not.toHaveBeenCalled();
    // One ask makes two holders: the `PriceHolder` factory itself asks for the cart.
    const prices = registry.get(PriceHolder);
    expect(prices.cart).toBe(registry.get(CartHolder));
    expect(registry.get(PriceHolder)).toBe(prices);
    // The cart was asked for twice, by the price factory and by the check above, yet made once.
    expect(makeCart).toHaveBeenCalledTimes(1);
    expect(makeUnasked).not.toHaveBeenCalled();
  });

  it.each([
    ['an unregistered type', (r: HolderRegistry) => r.get(NeverAsked), /No holder registered for NeverAsked/],
    [
      'a second registration',
      (r: HolderRegistry) => r.register(CartHolder, () => new CartHolder()),
      /CartHolder is registered twice/,
    ],
  ])('throws a clear error for %s', (_case, act, message) => {
    // Each case starts with only `CartHolder` registered, so `NeverAsked` is unknown and
    // registering the cart again is a duplicate.
    const registry = new HolderRegistry().register(CartHolder, () => new CartHolder());
    expect(() => act(registry)).toThrow(message);
  });

  it('names a holder that needs itself to be made', () => {
    // The factory asks for its own type while it is still running. The registry marks the entry as
    // being made, so the inner `get` throws instead of recursing without end.
    const registry = new HolderRegistry().register(CartHolder, (r) => r.get(CartHolder));
    expect(() => registry.get(CartHolder)).toThrow(/CartHolder asks for itself/);
  });

  it('disposes only the holders it made', () => {
    const given = new PriceHolder(new CartHolder());
    const givenDispose = vi.spyOn(given, 'dispose');
    const registry = new HolderRegistry()
      .register(CartHolder, () => new CartHolder())
      .provide(PriceHolder, given)
      .register(NeverAsked, () => new NeverAsked());
    const cart = registry.get(CartHolder);
    // Handing out a provided object must not put it on the list of holders to dispose, so it is
    // asked for before the registry is disposed.
    registry.get(PriceHolder);
    registry.dispose();
    expect(cart.disposeSpy).toHaveBeenCalledTimes(1);
    expect(givenDispose).not.toHaveBeenCalled();
    // The registry checks for disposal before it looks up the entry, so even a holder already made
    // is no longer handed out.
    expect(() => registry.get(CartHolder)).toThrow(/disposed/);
  });
});

function renderInScope(registry: HolderRegistry, element: React.ReactNode) {
  return render(<HolderScope registry={registry}>{element}</HolderScope>);
}

describe('holder hooks', () => {
  it('useWatch re-renders on each notification and unsubscribes on unmount', () => {
    const registry = new HolderRegistry().register(CartHolder, () => new CartHolder());
    function CartCount() {
      return <span data-testid="count">{useWatch(CartHolder).items.length}</span>;
    }
    const view = renderInScope(registry, <CartCount />);
    // The component's first render already made this cart, so changes to it reach the mounted
    // element.
    const cart = registry.get(CartHolder);
    act(() => cart.add('tea'));
    act(() => cart.add('cake'));
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    view.unmount();
    // A subscription left behind would keep the holder calling into an unmounted element.
    expect(cart.hasListeners).toBe(false);
  });

  it('useRead does not subscribe', () => {
    const registry = new HolderRegistry().register(CartHolder, () => new CartHolder());
    const renders = vi.fn();
    function Reader() {
      // Runs once per render, so the number of calls is the number of renders.
      renders(useRead(CartHolder).items.length);
      return null;
    }
    renderInScope(registry, <Reader />);
    act(() => registry.get(CartHolder).add('tea'));
    // The single call is the first render; the added item caused no second one.
    expect(renders).toHaveBeenCalledTimes(1);
    expect(registry.get(CartHolder).hasListeners).toBe(false);
  });

  it('useWatchSelect re-renders only when the picked value changes', () => {
    const registry = new HolderRegistry().register(CartHolder, () => new CartHolder());
    const renders = vi.fn();
    function Label() {
      // `add` notifies too, but the picked label is still "cart" afterwards, so only `rename`
      // leads to a new render.
      const label = useWatchSelect(CartHolder, (cart) => cart.label);
      renders(label);
      return <span data-testid="label">{label}</span>;
    }
    renderInScope(registry, <Label />);
    const cart = registry.get(CartHolder);
    act(() => cart.add('tea'));
    act(() => cart.rename('basket'));
    expect(screen.getByTestId('label')).toHaveTextContent('basket');
    // Exactly two renders: the first with "cart" and one for the rename. A render caused by `add`
    // would show up as a second "cart".
    expect(renders.mock.calls).toEqual([['cart'], ['basket']]);
  });

  it('asks for a scope above the element', () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useRead(CartHolder);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/No HolderScope/);
    vi.restoreAllMocks();
  });
});

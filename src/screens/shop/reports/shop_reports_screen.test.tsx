// The period reports against the sandbox: a sales read that got no answer shows that failure and no sales
// figures, never "No sales data"; an answer with no sales is the empty period.
import { fireEvent, screen, within } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { SyncFixture } from '../../../services/sync/sync_test_support';
import type { ShopProvider } from '../../../providers/shop_provider';
import { showShopScreen, withShopSandbox } from '../back_office/section_test_support';
import { ShopReportsScreen } from './shop_reports_screen';

/**
 * Both stay unset until the callback below runs, so read them inside a test body and not while the
 * module loads.
 */
let f: SyncFixture;
let shop: ShopProvider;

withShopSandbox((fixture, provider) => {
  f = fixture;
  shop = provider;
});

it('a sales read that got no answer shows the failure and no sales figures until a retry is answered', async () => {
  // Only the sales read is scripted to fail. The test relies on this answer being gone by the time
  // Retry is clicked, so that the second read gets the sandbox's own answer with no sales in it.
  f.sandbox.control.script({ base: 'shop', method: 'GET', path: '/shop/sales', status: 503, body: 'down' });
  showShopScreen(shop, <ShopReportsScreen />);
  const failed = await screen.findByTestId('reports-sales-failed');
  expect(failed).toHaveTextContent('Could not load the salesThe server answered with an error (503)');
  expect(screen.queryByTestId('reports-no-sales')).toBeNull();
  // A dash, not 0.00: a zero here would claim that the period was read and had no sales.
  expect(screen.getByTestId('summary-revenue')).toHaveTextContent('—');
  expect(screen.getByTestId('net-income-value')).toHaveTextContent('—');

  fireEvent.click(within(failed).getByRole('button', { name: 'Retry' }));
  expect(await screen.findByTestId('reports-no-sales')).toHaveTextContent('No sales data for Today');
  expect(screen.queryByTestId('reports-sales-failed')).toBeNull();
  // The same card now shows a zero, because this time the empty list came from an answer.
  expect(screen.getByTestId('summary-revenue')).toHaveTextContent('0.00');
});

it('with the sales and the expenses refused, no figure, bar or advice is drawn from them', async () => {
  // With 'always' the refusal outlasts the first request, so the orders and the expenses read
  // after them both fail until the reset below.
  f.sandbox.control.refuse({ base: 'shop', times: 'always' });
  showShopScreen(shop, <ShopReportsScreen />);
  await screen.findByTestId('reports-sales-failed');
  // This has to wait: the screen stores the expense failure only after both reads have ended,
  // which can be later than the sales failure.
  expect(await screen.findByTestId('reports-expenses-error')).toHaveTextContent(
    'Could not load the expenses · Could not reach the server',
  );
  expect(screen.getByTestId('reports-orders-error')).toHaveTextContent('Offline — showing 0 unsynced orders');
  // Gives the whole text of an element, so the comparisons below are exact where toHaveTextContent
  // would accept a part.
  const texts = (id: string) => screen.getByTestId(id).textContent;
  expect(
    ['summary-revenue', 'summary-average', 'summary-profit', 'summary-expenses'].map((id) => [
      texts(`${id}-value`),
      texts(`${id}-subtitle`),
    ]),
  ).toEqual([
    ['—', '— orders'],
    ['—', '— units sold'],
    ['—', '—% margin'],
    ['—', 'Operating costs'],
  ]);
  expect(texts('net-income-value')).toBe('—');
  expect(
    ['Margin health', 'Paid collection', 'Expense pressure'].map((label) => texts(`kpi-${label}-value`)),
  ).toEqual(['—', '—', '—']);
  expect(screen.getByTestId('kpi-pulse')).toHaveTextContent('— unpaid');
  expect(screen.queryByTestId('smart-decisions')).toBeNull();
  expect(screen.queryByTestId('reports-no-sales')).toBeNull();

  // The refusal must be lifted before Retry is clicked, or the new reads would be refused as well.
  f.sandbox.control.reset();
  fireEvent.click(within(screen.getByTestId('reports-sales-failed')).getByRole('button', { name: 'Retry' }));
  // The advice panel is drawn only when sales and expenses are both known, so waiting for it
  // covers both reads and the checks after it need no wait of their own.
  expect(await screen.findByTestId('smart-decisions')).toHaveTextContent('No sales yet in this period');
  expect(texts('summary-revenue-subtitle')).toBe('0 orders');
  expect(screen.queryByTestId('reports-expenses-error')).toBeNull();
});

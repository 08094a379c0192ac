/*
 * Checks the sync strip's wording rules on their own, then the mounted strip, the busy action
 * button and the empty-list placeholder. The two tables call plain functions with four inputs, so
 * they need no store or rendering. The mounted strip gets a fresh store and provider for each test
 * and is driven from outside by three sources: the queue in the database, the fake platform's
 * connectivity and the shared server contact. Each change is then awaited through the text on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../services/database_service';
import { openTestStore } from '../../services/local_store/store_fixture';
import type { StoreFixture } from '../../services/local_store/store_fixture';
import { platform } from '../../platform/platform';
import { serverContact } from '../../services/api/server_contact';
import type { FakePlatform } from '../../platform/platform_fake';
import { ShopProvider } from '../../providers/shop_provider';
import { ShopTheme } from '../../providers/shop_theme';
import { HolderRegistry, HolderScope } from '../../toolkit';
import { EmptyState, PrimaryButton, SyncBanner } from './shop_widgets';
import { syncBadgeState, syncBannerState } from './sync_banner_text';

describe('syncBannerState', () => {
  // The columns are online, answering, busy and queue length, then the expected kind and text.
  // Rows with several flags set fix the precedence: online, unanswered, busy with 2 queued must
  // read as offline, not as syncing.
  it.each([
    [false, true, false, 0, 'offline', 'Offline — no connection'],
    [false, false, true, 1, 'offline', 'Offline — 1 order pending'],
    [false, true, false, 2, 'offline', 'Offline — 2 orders pending'],
    [true, false, false, 0, 'offline', 'Server not answering'],
    [true, false, true, 2, 'offline', 'Server not answering — 2 orders pending'],
    [true, true, true, 3, 'syncing', 'Syncing…'],
    [true, true, false, 1, 'waiting', '1 order waiting to sync'],
    [true, true, false, 2, 'waiting', '2 orders waiting to sync'],
    [true, true, false, 0, 'hidden', undefined],
  ])('online %s, answering %s, busy %s, %i queued → %s', (online, answering, busy, pending, kind, text) => {
    const state = syncBannerState(online, answering, busy, pending);
    expect(state.kind).toBe(kind);
    // The hidden state has no text property, so the `in` test narrows the union before the read
    // and yields undefined for the hidden row.
    expect('text' in state ? state.text : undefined).toBe(text);
  });
});

describe('syncBadgeState', () => {
  // The badge ranks its inputs differently from the strip: offline with 2 queued gives "2 pending"
  // here, while the strip would start with "Offline".
  it.each([
    [true, true, false, 0, 'synced', 'Synced'],
    [true, false, false, 0, 'unknown', 'Server not answering'],
    [false, true, false, 0, 'unknown', 'Offline'],
    [false, false, false, 2, 'pending', '2 pending'],
    [true, true, true, 0, 'syncing', 'Syncing'],
  ])('online %s, answering %s, busy %s, %i queued → %s', (online, answering, busy, pending, kind, text) => {
    // A partial match: the colour in the returned object is not compared.
    expect(syncBadgeState(online, answering, busy, pending)).toMatchObject({ kind, text });
  });
});

describe('SyncBanner', () => {
  let store: StoreFixture;
  let shop: ShopProvider;
  beforeEach(async () => {
    store = await openTestStore();
    shop = new ShopProvider();
  });
  afterEach(() => store.close());

  const show = () =>
    render(
      <HolderScope registry={new HolderRegistry().register(ShopProvider, () => shop)}>
        <SyncBanner />
      </HolderScope>,
    );
  const fakes = () => platform() as FakePlatform;

  it('shows nothing at start online, follows connectivity and the queue', async () => {
    show();
    expect(screen.queryByTestId('sync-banner')).toBeNull();
    // The item goes straight into the database and not through the shop object, so the strip
    // changes only if the provider picks up the new queue length by itself.
    await act(() =>
      DatabaseService.enqueueSyncItem({
        id: 'APP-1',
        type: 'shop_sale',
        endpoint: '/shop/sales',
        payload: {},
      }),
    );
    expect(await screen.findByText('1 order waiting to sync')).toBeVisible();
    act(() => fakes().connectivity.set(['none']));
    expect(await screen.findByText('Offline — 1 order pending')).toBeVisible();
    // A list holding "none" beside a real network still counts as online, because one kind other
    // than "none" is enough.
    act(() => fakes().connectivity.set(['none', 'wifi']));
    expect(await screen.findByText('1 order waiting to sync')).toBeVisible();
    // The network is up but a request got no reply: that shows until the next reply.
    act(() => serverContact.heard(false));
    expect(await screen.findByText('Server not answering — 1 order pending')).toBeVisible();
    // The contact is one shared object, not rebuilt in beforeEach, so this last call also leaves
    // it answering when the test ends.
    act(() => serverContact.heard(true));
    expect(await screen.findByText('1 order waiting to sync')).toBeVisible();
  });
});

describe('PrimaryButton and the shop EmptyState', () => {
  it('ignores taps and hides its label while busy', () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <PrimaryButton label="Save" onPressed={onPressed} busy icon={<span>i</span>} />,
    );
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    // The same spy is kept across the rerender, so the single call expected at the end covers both
    // clicks: none from the busy one, one from the idle one.
    rerender(<PrimaryButton label="Save" onPressed={onPressed} busy={false} icon={<span>i</span>} />);
    // The icon's "i" is text inside the button and becomes part of its accessible name, hence a
    // pattern and not the exact string "Save".
    fireEvent.click(screen.getByRole('button', { name: /Save/ }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('always offers its action', () => {
    const onAction = vi.fn();
    // The placeholder watches ShopTheme through the scope and needs it registered; the button
    // above takes everything by props and renders without one.
    render(
      <HolderScope registry={new HolderRegistry().register(ShopTheme, () => new ShopTheme())}>
        <EmptyState
          icon={<span />}
          title="No items"
          message="Add your first item"
          actionLabel="Add item"
          onAction={onAction}
        />
      </HolderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add item' }));
    expect(onAction).toHaveBeenCalledOnce();
    expect(screen.getByText('No items')).toBeVisible();
  });
});

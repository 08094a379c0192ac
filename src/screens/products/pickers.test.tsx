/*
 * Exercises the pickers for categories and types: the grid, its cards, the strip's circles and the
 * types sidebar. Pieces that open a sheet are rendered as the home page of a navigator through
 * `onPage`, while single cards and circles are rendered bare. The sheet tests follow one path: tap
 * the opener, wait for the sheet, choose inside it, then check what reached `onSelect`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController, NavigatorHost } from '../../toolkit';
import { CategoriesGrid, CategorySquareCard } from './category_cards';
import { CategoryCircle, CategoryStrip } from './category_strip';
import { TypesSidebar } from './type_pickers';

const ACCENT = 'green';
/**
 * Numbered from 1, so `names(8)` ends with "Category 8".
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => `Category ${i + 1}`);

/** Renders the piece as the page of a navigator, so that its sheets can open. */
function onPage(piece: ReactNode) {
  // A new controller for each call, so no open sheet carries over from another test.
  const navigator = new NavigatorController();
  act(() => void render(<NavigatorHost controller={navigator} home={piece} />));
}

/**
 * Waits for the sheet, as it is not sure to be in the document right after the tap.
 */
const sheet = () => screen.findByTestId('draggable-sheet');

describe('categories grid', () => {
  it('on a narrow screen shows 7 cards and a tile for the rest, whose sheet lists every category', async () => {
    const onSelect = vi.fn();
    // Only the category that is left out of the narrow grid has a count, and a count of 1 also
    // checks the singular "1 item".
    const counts = new Map([['Category 8', 1]]);
    onPage(
      <CategoriesGrid
        categories={names(8)}
        accentColor={ACCENT}
        categoryImages={new Map()}
        counts={counts}
        onSelect={onSelect}
      />,
    );
    const grid = await screen.findByTestId('categories-grid');
    // The pattern matches cards only; the tile's id, `category-more`, does not start with
    // `category-card-`. Eight categories give 7 cards and "+1 more".
    expect(within(grid).getAllByTestId(/^category-card-/)).toHaveLength(7);
    expect(within(grid).getByTestId('category-more')).toHaveTextContent('+1 more');
    await userEvent.click(within(grid).getByTestId('category-more'));

    const opened = await sheet();
    expect(within(opened).getByText('All Categories')).toBeInTheDocument();
    // The search is limited to the sheet, since cards of the grid underneath would otherwise be
    // counted as well.
    expect(within(opened).getAllByTestId(/^category-card-/)).toHaveLength(8);
    const last = within(opened).getByTestId('category-card-Category 8');
    expect(last).toHaveTextContent('1 item');
    await userEvent.click(last);
    expect(onSelect).toHaveBeenCalledWith('Category 8');
  });

  // Seven is the edge case: one category more and the tile appears, as in the test above.
  it('shows every category and no tile when they fit', async () => {
    onPage(
      <CategoriesGrid
        categories={names(7)}
        accentColor={ACCENT}
        categoryImages={new Map()}
        counts={new Map()}
        onSelect={vi.fn()}
      />,
    );
    expect(await screen.findAllByTestId(/^category-card-/)).toHaveLength(7);
    expect(screen.queryByTestId('category-more')).toBeNull();
  });
});

describe('category cards and circles', () => {
  it.each([
    [0, null],
    [1, '1 item'],
    [12, '12 items'],
  ])('a card with %i products reads %j', (count, text) => {
    render(<CategorySquareCard name="Soups" count={count} image="" onTap={vi.fn()} />);
    const card = screen.getByTestId('category-card-Soups');
    // A card without products must read "Soups" and nothing else, hence the anchored pattern. A
    // plain string would only be matched as a part of the text and let "0 items" through.
    if (text === null) expect(card).toHaveTextContent(/^Soups$/);
    else expect(card).toHaveTextContent(`Soups${text}`);
  });

  it('a circle whose picture cannot be loaded shows the icon', () => {
    render(
      <CategoryCircle
        name="Pizza"
        selected
        accentColor={ACCENT}
        image="http://media.test/none.svg"
        onTap={vi.fn()}
      />,
    );
    const circle = screen.getByTestId('category-circle-Pizza');
    // The error event is fired by hand, so the test does not depend on a real picture request.
    // `hidden: true` lets the query find elements that are left out of the accessibility tree.
    fireEvent.error(within(circle).getByRole('presentation', { hidden: true }));
    expect(within(circle).queryByRole('presentation', { hidden: true })).toBeNull();
    // Checked after the picture is gone, so the circle is not left blank.
    expect(circle.querySelector('svg')).not.toBeNull();
    expect(circle).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('sheets of the strip and the sidebar', () => {
  it("the strip's sheet counts the categories and shows names only", async () => {
    const onSelect = vi.fn();
    // Pizza has a picture on purpose: its absence from the sheet then shows that the sheet leaves
    // pictures out, not that none was given.
    const images = new Map([['Pizza', 'http://media.test/pizza.svg']]);
    onPage(
      <CategoryStrip
        categories={['Pizza', 'Soups', 'Salads']}
        selected="Soups"
        accentColor={ACCENT}
        categoryImages={images}
        onSelect={onSelect}
        onBack={vi.fn()}
      />,
    );
    await userEvent.click(await screen.findByTestId('strip-show-all'));
    const opened = await sheet();
    expect(within(opened).getByText('3 categories')).toBeInTheDocument();
    expect(within(opened).queryByRole('presentation', { hidden: true })).toBeNull();
    // Chooses a category other than the selected "Soups", so the call can only come from this tap.
    await userEvent.click(within(opened).getByTestId('category-card-Salads'));
    expect(onSelect).toHaveBeenCalledWith('Salads');
  });

  it('the sidebar marks the selected type; its top button opens the sheet instead of choosing "All"', async () => {
    const onSelect = vi.fn();
    onPage(
      <TypesSidebar
        types={['All', 'Coffee', 'Tea']}
        selected="Tea"
        accentColor={ACCENT}
        onSelect={onSelect}
      />,
    );
    expect(await screen.findByTestId('sidebar-type-Tea')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByTestId('sidebar-all-types'));
    // Checked before a type is picked in the sheet, because afterwards the mock has been called
    // anyway.
    expect(onSelect).not.toHaveBeenCalled();
    const opened = await sheet();
    expect(within(opened).getByText('All Types')).toBeInTheDocument();
    // "All" is counted too: with Coffee and Tea that makes 3.
    expect(within(opened).getByText('3 types')).toBeInTheDocument();
    await userEvent.click(within(opened).getByTestId('type-tile-Coffee'));
    expect(onSelect).toHaveBeenCalledWith('Coffee');
  });
});

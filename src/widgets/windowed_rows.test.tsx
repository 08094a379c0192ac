import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowWindow, WindowedColumn, WindowedRows } from './windowed_rows';

// Rows of 100 px with every fifth one 300 px tall, no gap: row 5 starts at 500, row 6 at 800.
const tall = (i: number) => (i % 5 === 0 && i > 0 ? 300 : 100);

describe('rowWindow', () => {
  it.each([
    // The screen at the top: rows 0–5 on it (5 runs from 500 to 800) and three more below.
    [{ top: 0, height: 700 }, [0, 9]],
    // From 800 to 1400: rows 6–10 (10 starts at 1300 and is 300 tall) on it, three above and below.
    [{ top: 800, height: 600 }, [3, 14]],
    // Past the end: the last rows only.
    [{ top: 5_000, height: 600 }, [17, 20]],
  ] as const)('per-row heights place the window by the rows above it (%o)', (view, expected) => {
    expect(rowWindow(view, 20, tall, 0, 0)).toEqual(expected);
  });

  it.each([
    { top: 0, height: 800 },
    { top: 1_234, height: 600 },
    { top: 440, height: 600 },
  ])('one height given per row builds what one height for all does (%o)', (view) => {
    expect(rowWindow(view, 100, () => 80, 8, 0)[0]).toBe(rowWindow(view, 100, 80, 8, 0)[0]);
    expect(rowWindow(view, 100, () => 80, 8, 0)[1]).toBeGreaterThanOrEqual(rowWindow(view, 100, 80, 8, 0)[1]);
  });
});

describe('WindowedRows', () => {
  it('builds only the rows near the view, and the spacers keep the full height of the rows around them', () => {
    const { container } = render(
      <WindowedRows
        view={{ top: 800, height: 600 }}
        rowCount={20}
        rowHeight={tall}
        gap={0}
        pad={0}
        measuredKey={(i) => `r${i}`}
        row={(i) => <p key={i}>row {i}</p>}
      />,
    );
    const built = screen.getAllByText(/^row /).map((p) => p.textContent);
    expect(built).toEqual(Array.from({ length: 11 }, (_, i) => `row ${i + 3}`));
    const [above, , below] = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(above.style.height).toBe('300px');
    // Rows 14–19: 14 and 19 are none of the tall ones' but 15 is: 5 × 100 + 300.
    expect(below.style.height).toBe('800px');
  });
});

describe('WindowedColumn', () => {
  it('builds the first screen of rows from the top of the scroller around it, not the whole list', () => {
    render(
      <div style={{ overflowY: 'auto', height: 400 }}>
        <WindowedColumn
          rowCount={500}
          rowGuess={100}
          gap={0}
          rowKey={(i) => `r${i}`}
          row={(i) => <p>row {i}</p>}
        />
      </div>,
    );
    const built = screen.getAllByText(/^row /);
    expect(built[0]).toHaveTextContent('row 0');
    // A test page has no layout: the view is the window's height, so about a screen and a margin.
    expect(built.length).toBeLessThan(Math.ceil(window.innerHeight / 100) + 8);
  });
});

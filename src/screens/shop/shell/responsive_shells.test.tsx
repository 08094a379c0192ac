/*
 * Checks which layout the scaffold renders for a faked parent width, and how the navigation rail
 * reports taps and changes between its extended and narrow forms. A shell harness is started
 * before each test and closed after it. The rail is rendered inside a HolderScope fed with that
 * harness's registry, while the scaffold is rendered without one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../core/constants/app_constants';
import { HolderScope } from '../../../toolkit/holder_registry';
import { startShell, type ShellHarness } from '../../screen_test_support';
import { AdaptiveNavigation, ResponsiveScaffold } from './responsive_shells';

let shell: ShellHarness;
/**
 * A function, not a constant: `shell` is assigned in beforeEach, after this line has run.
 */
const registry = () => shell.registry;

beforeEach(async () => {
  shell = await startShell();
});
afterEach(() => {
  vi.restoreAllMocks();
  return shell.close();
});

describe('the responsive shop shells', () => {
  it.each([
    [699.9, 'phone'],
    [700, 'tablet'],
    [1199.9, 'tablet'],
    [1200, 'desktop'],
  ])('a parent %d px wide shows the %s layout only', (width, shown) => {
    // The spy sits on the prototype, so the scaffold's own box reports this width too. It must be
    // in place before the render that measures it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(<ResponsiveScaffold mobile={<p>phone</p>} tablet={<p>tablet</p>} desktop={<p>desktop</p>} />);
    expect(screen.getByTestId('responsive-scaffold').textContent).toBe(shown);
  });

  it('reports every tap, also of the selected destination, and names the shop when extended', async () => {
    AppConstants.applySettings({ company_name: '' });
    const taps: number[] = [];
    const view = render(
      <HolderScope registry={registry()}>
        <AdaptiveNavigation selected={1} onSelect={(i) => taps.push(i)} extended />
      </HolderScope>,
    );
    const rail = screen.getByTestId('adaptive-navigation');
    expect(within(rail).getByTestId('rail-company')).toHaveTextContent('Kelvaro Business');
    expect(within(rail).getByText('Live POS')).toBeInTheDocument();
    await userEvent.click(within(rail).getByRole('button', { name: 'Orders' }));
    await userEvent.click(within(rail).getByRole('button', { name: 'Full invoicing' }));
    expect(taps).toEqual([1, 9]);

    view.rerender(
      <HolderScope registry={registry()}>
        <AdaptiveNavigation selected={0} onSelect={() => undefined} extended={false} />
      </HolderScope>,
    );
    // `rail` still points at the same nav element after the rerender. The narrow form keeps names
    // as aria-labels, which a text query does not find.
    expect(within(rail).queryByTestId('rail-company')).toBeNull();
    expect(within(rail).queryByText('Sales')).toBeNull();
  });
});

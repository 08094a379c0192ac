/*
 * Renders the button in its idle, busy and action-less states and checks what users and screen
 * readers get from it. Fills are compared as computed rgb values, so a change in how a hue is
 * turned into its shade shows up here. Clicks go through user-event and are counted on a mock.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('shows icon and label, fills the width at 54 px in the brand green that carries white, and runs its action', async () => {
    const onPressed = vi.fn();
    render(
      <CustomButton label="SEND ORDER" onPressed={onPressed} icon={<SendRounded data-testid="icon" />} />,
    );
    const button = screen.getByRole('button', { name: 'SEND ORDER' });
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    const style = getComputedStyle(button);
    expect(style.height).toBe('54px');
    expect(style.width).toBe('100%');
    expect(style.backgroundColor).toBe('rgb(10, 120, 84)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Only the first column goes into the test title. The `as const` keeps `red` and `blue` as
  // literal types, so they fit the button's hue prop instead of widening to string.
  it.each([
    ['red, too light for white, darkened in its hue', 'red', 'rgb(211, 18, 18)'],
    ['blue, a little light for small white text, deepened in its hue', 'blue', 'rgb(31, 95, 234)'],
  ] as const)('fills with the hue it is given: %s', (_case, color, fill) => {
    render(<CustomButton label="Cancel order" onPressed={() => {}} color={color} />);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe(fill);
  });

  it('while busy ignores taps and shows only a spinner, keeping its name for screen readers', async () => {
    const onPressed = vi.fn();
    render(
      <CustomButton
        label="SUBMIT ORDER"
        onPressed={onPressed}
        isLoading
        icon={<SendRounded data-testid="icon" />}
      />,
    );
    // While busy the label is not rendered as text, so this lookup by name succeeds only through
    // the `aria-label` the button sets when `isLoading` is true.
    const button = screen.getByRole('button', { name: 'SUBMIT ORDER' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('SUBMIT ORDER')).not.toBeInTheDocument();
    expect(screen.queryByTestId('icon')).not.toBeInTheDocument();
    // MUI gives a disabled button `pointer-events: none`, and user-event throws on clicking such
    // an element. Setting the check to 0 lets the click go ahead, so the assertion on the mock is
    // really reached.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Both values are falsy, so the button's `action` becomes null either way. The missing spinner
  // tells this state apart from the busy one, which is disabled too.
  it.each([null, undefined])('without an action (%s) is shown disabled', (onPressed) => {
    render(<CustomButton label="Save" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps a long label on one line with an ellipsis, the icon beside it', () => {
    const label = 'NEXT: CUSTOMER DETAILS AND DELIVERY ADDRESS FOR THIS ORDER';
    render(<CustomButton label={label} onPressed={() => {}} icon={<SendRounded data-testid="icon" />} />);
    // The text lookup gives the inner span that holds the label, which is where the ellipsis
    // styles sit. These are the declared styles; no actual truncation is measured.
    const style = getComputedStyle(screen.getByText(label));
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
    expect(style.overflow).toBe('hidden');
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});

/*
 * Drives the gallery on its own, with no navigator above it, so the page brings its own navigator
 * and bar host. The page and form tests go through real clicks and read the outcome from the
 * gallery's result line; the bar test reads the bar itself.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import ToolkitGalleryPage from './toolkit_gallery';

function result() {
  return screen.getByTestId('gallery-result');
}

describe('ToolkitGallery', () => {
  it('shows the value a pushed page returns', async () => {
    const user = userEvent.setup();
    render(<ToolkitGalleryPage />);
    await user.click(screen.getByTestId('gallery-open-page'));
    await user.click(await screen.findByTestId('value-page-apple'));
    // The text changes only after the awaited `push` resolves, which is later than the click.
    await waitFor(() => expect(result()).toHaveTextContent('Page returned Apple'));
  });

  it('asks before leaving a changed form and stays when told to keep editing', async () => {
    const user = userEvent.setup();
    render(<ToolkitGalleryPage />);
    await user.click(screen.getByTestId('gallery-guarded-page'));
    await user.type(await screen.findByTestId('guarded-form-field'), 'Table 4');
    await user.click(screen.getByTestId('gallery-back'));
    await user.click(await screen.findByRole('button', { name: 'Keep editing' }));
    // The first dialog must be gone before Back is pressed again, or the next dialog lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByTestId('guarded-form-field')).toHaveValue('Table 4');
    await user.click(screen.getByTestId('gallery-back'));
    expect(await screen.findByRole('dialog', { name: 'Discard changes?' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Discard' }));
    // Discard makes the guard answer true; the form then closes without a value, which reads as
    // "Form left".
    await waitFor(() => expect(result()).toHaveTextContent('Form left'));
  });

  it('shows the error bar without the "Exception: " prefix', async () => {
    const user = userEvent.setup();
    render(<ToolkitGalleryPage />);
    await user.click(screen.getByTestId('gallery-error-bar'));
    expect(screen.getByTestId('floating-bar')).toHaveTextContent('The server could not be reached');
  });
});

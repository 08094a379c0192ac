/*
 * Renders the loading frame on its own and through `LoadingWidget`, checking the status text, the
 * busy flag and the dots.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLoadingFrame } from './app_loading_frame';
import { LoadingWidget } from './loading_widget';

describe('loading frame', () => {
  it('LoadingWidget announces "Loading" with the frame', () => {
    render(<LoadingWidget />);
    expect(screen.getByRole('status')).toHaveTextContent('Loading');
  });

  it('AppLoadingFrame announces its label and shows three dots', () => {
    render(<AppLoadingFrame label="Preparing your workspace" />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('Preparing your workspace');
    expect(status).toHaveAttribute('aria-busy', 'true');
    // The dots sit under `aria-hidden`, so they are found by test id, not by role.
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    // A plain 7 in `sx` means pixels.
    expect(getComputedStyle(screen.getAllByTestId('loading-dot')[0]).width).toBe('7px');
  });
});

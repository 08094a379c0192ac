/*
 * Renders the loading line once and reads its computed styles to pin the track's size, clipping
 * and tint and the highlight's width.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLoadingLine } from './app_loading_line';

describe('AppLoadingLine', () => {
  it('is a rounded bar of the given size with a highlight 42 % as wide', () => {
    render(<AppLoadingLine width={135} height={10} color="#3B82F6" />);
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    const style = getComputedStyle(bar);
    expect([style.width, style.height, style.borderRadius, style.overflow]).toEqual([
      '135px',
      '10px',
      '10px',
      'hidden',
    ]);
    // The hex pairs 3B, 82, F6 are 59, 130, 246, laid on at the track's alpha of 0.08.
    expect(style.backgroundColor).toBe('rgba(59, 130, 246, 0.08)');
    expect(getComputedStyle(screen.getByTestId('loading-line-highlight')).width).toBe('42%');
  });
});

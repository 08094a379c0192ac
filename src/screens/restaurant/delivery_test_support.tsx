// Test support for the courier's screens: the demo courier, a home page that opens a screen, and a slide.
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useNavigator } from '../../toolkit';

export const COURIER = { phone: '+254700000004', pin: '4567' };

/** A first page with one button that opens `page`, so the page can close back to it. */
export function Opener({ page }: { page: () => ReactNode }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void navigator.push({ name: '/under-test', build: page })}>
      Open page
    </button>
  );
}

export async function openPage(): Promise<void> {
  await userEvent.click(await screen.findByRole('button', { name: 'Open page' }));
}

/** Drags the named slide control all the way; tracks measure 364 px in tests that mock the layout. */
export async function slideAll(name: string): Promise<void> {
  const knob = await screen.findByRole('slider', { name: `${name} slider` });
  const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(knob, { ...pointer, clientX: 0 });
  fireEvent.pointerMove(knob, { ...pointer, clientX: 400 });
  fireEvent.pointerUp(knob, { ...pointer, clientX: 400 });
}

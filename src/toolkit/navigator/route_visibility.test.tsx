/*
 * Checks two ways of asking whether content is in view: useInFront hands out a function that is
 * called on demand, while usePageShown gives a value that re-renders its component. Both are tried
 * against pushed routes and TabVisibility wrappers. Routes here use transition 'none', so they
 * count as entered on push and the assertions need no waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { NavigatorHost } from './navigator_host';
import { TabVisibility, useInFront, usePageShown } from './route_visibility';

let checks: Record<string, () => boolean> = {};

/**
 * Entries are not removed on unmount, so a check left by a departed probe is still called by
 * inFront and has to answer false.
 */
function Probe({ name }: { name: string }) {
  const check = useInFront();
  useEffect(() => {
    checks[name] = check;
  }, [name, check]);
  return <p>{name}</p>;
}

function Tabs({ selected }: { selected: number }) {
  return (
    <>
      {['home', 'scan'].map((name, i) => (
        <TabVisibility key={name} shown={i === selected}>
          <Probe name={name} />
        </TabVisibility>
      ))}
    </>
  );
}

const inFront = () => Object.keys(checks).filter((name) => checks[name]());

describe('useInFront', () => {
  it('is the selected tab of the top route only; a pushed page takes it, a pop gives it back', () => {
    checks = {};
    const nav = new NavigatorController();
    const view = render(<NavigatorHost controller={nav} home={<Tabs selected={0} />} />);
    expect(inFront()).toEqual(['home']);

    // The host reads `home` just when its navigator is empty, so this new element is ignored and
    // the first one stays mounted.
    view.rerender(<NavigatorHost controller={nav} home={<Tabs selected={0} />} />);
    act(() => void nav.push({ name: 'page', build: () => <Probe name="page" />, transition: 'none' }));
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(inFront()).toEqual(['page']);

    // The popped page is still mounted as a leaving route here, yet its check must already be
    // false.
    act(() => void nav.pop());
    expect(inFront()).toEqual(['home']);
  });

  it('follows the selected tab, also when tab shells are nested', () => {
    checks = {};
    const view = render(<Tabs selected={1} />);
    expect(inFront()).toEqual(['scan']);
    // The root element type changes, so the probes remount and overwrite their checks. The inner
    // `scan` tab is selected, but the hidden outer tab overrules it.
    view.rerender(
      <TabVisibility shown={false}>
        <Tabs selected={1} />
      </TabVisibility>,
    );
    expect(inFront()).toEqual([]);
  });
});

/**
 * Puts the hook's value into text, so a missed re-render would leave the old word on screen.
 */
function Shown({ name }: { name: string }) {
  return <p>{`${name} ${usePageShown() ? 'shown' : 'hidden'}`}</p>;
}

describe('usePageShown', () => {
  it('is false under a pushed page or in a hidden tab, and not under a dialog; it re-renders as that changes', () => {
    const nav = new NavigatorController();
    // Keeps the same tree shape for both values, so a rerender flips the tab without remounting
    // the host.
    const shell = (selected: boolean) => (
      <TabVisibility shown={selected}>
        <NavigatorHost controller={nav} home={<Shown name="home" />} />
      </TabVisibility>
    );
    const view = render(shell(true));
    expect(screen.getByText('home shown')).toBeInTheDocument();

    act(
      () => void nav.push({ name: 'dialog', kind: 'dialog', build: () => <p>dialog</p>, transition: 'none' }),
    );
    expect(screen.getByText('home shown')).toBeInTheDocument();
    act(() => void nav.pop());

    // Unlike the dialog, an entered page covers home; getByText still finds the text because
    // covered routes stay in the DOM.
    act(() => void nav.push({ name: 'page', build: () => <p>page</p>, transition: 'none' }));
    expect(screen.getByText('home hidden')).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByText('home shown')).toBeInTheDocument();

    // Home is the only active route by now, so the change comes from the tab alone.
    view.rerender(shell(false));
    expect(screen.getByText('home hidden')).toBeInTheDocument();
  });
});

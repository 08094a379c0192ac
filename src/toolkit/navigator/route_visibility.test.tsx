import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorController } from './navigator_controller';
import { NavigatorHost } from './navigator_host';
import { TabVisibility, useInFront } from './route_visibility';

let checks: Record<string, () => boolean> = {};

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

    view.rerender(<NavigatorHost controller={nav} home={<Tabs selected={0} />} />);
    act(() => void nav.push({ name: 'page', build: () => <Probe name="page" />, transition: 'none' }));
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(inFront()).toEqual(['page']);

    act(() => void nav.pop());
    expect(inFront()).toEqual(['home']);
  });

  it('follows the selected tab, also when tab shells are nested', () => {
    checks = {};
    const view = render(<Tabs selected={1} />);
    expect(inFront()).toEqual(['scan']);
    view.rerender(
      <TabVisibility shown={false}>
        <Tabs selected={1} />
      </TabVisibility>,
    );
    expect(inFront()).toEqual([]);
  });
});

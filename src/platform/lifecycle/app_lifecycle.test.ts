/*
 * Drives the browser lifecycle with an imitation page, and the fake through its own pause and
 * resume, then compares the ordered events that listeners saw. `page` supplies the two event
 * targets and a way to fire on them, `record` the list. Listeners are added after construction, so
 * a starting state never shows up as an event.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../logger/logger';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './app_lifecycle_browser';
import { FakeAppLifecycle } from './app_lifecycle_fake';

/**
 * 'hide' and 'show' are the test's own words for the two directions of visibilitychange; the other
 * two are real event names.
 */
type PageEvent = 'hide' | 'show' | 'pagehide' | 'pageshow';

/** A page whose visibility the test moves, firing what a browser fires. */
function page(initial: DocumentVisibilityState = 'visible') {
  const doc = Object.assign(new EventTarget(), { visibilityState: initial });
  const win = new EventTarget();
  const fire = (event: PageEvent) => {
    if (event === 'hide' || event === 'show') {
      // Changed before the event goes out, because the handler reads it: the other way round,
      // 'hide' would still find 'visible' and pause nothing.
      doc.visibilityState = event === 'hide' ? 'hidden' : 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    } else {
      win.dispatchEvent(new Event(event));
    }
  };
  return { doc, win, fire };
}

function record(lifecycle: AppLifecycle): string[] {
  const seen: string[] = [];
  lifecycle.onPaused(() => seen.push('paused'));
  lifecycle.onResumed(() => seen.push('resumed'));
  return seen;
}

describe('BrowserAppLifecycle', () => {
  // Each row is a label, the events fired and the events expected. In the back-forward cache row,
  // hide pauses, pagehide repeats that and is dropped, show resumes, and pageshow finds the page
  // visible and already resumed: four page events, two lifecycle events.
  it.each<[string, PageEvent[], string[]]>([
    ['tab switched away and back', ['hide', 'show'], ['paused', 'resumed']],
    ['hidden, then the page left', ['hide', 'pagehide'], ['paused']],
    ['left, then hidden', ['pagehide', 'hide'], ['paused']],
    ['restored from the back-forward cache', ['hide', 'pagehide', 'show', 'pageshow'], ['paused', 'resumed']],
    ['first pageshow of a visible page', ['pageshow'], []],
    ['left and restored while visible', ['pagehide', 'pageshow'], ['paused', 'resumed']],
  ])('gives one event per transition: %s', (_label, events, expected) => {
    const { doc, win, fire } = page();
    const lifecycle = new BrowserAppLifecycle(doc, win);
    const seen = record(lifecycle);
    events.forEach(fire);
    expect(seen).toEqual(expected);
    lifecycle.dispose();
  });

  it('starts paused in a hidden tab and stays paused when restored there', () => {
    const { doc, win, fire } = page('hidden');
    const lifecycle = new BrowserAppLifecycle(doc, win);
    const seen = record(lifecycle);
    expect(lifecycle.state).toBe('paused');
    // The page is still hidden, so pageshow asks for the paused state it already has and no
    // listener runs.
    fire('pageshow');
    expect(seen).toEqual([]);
    fire('show');
    expect(seen).toEqual(['resumed']);
    expect(lifecycle.state).toBe('resumed');
  });

  it('stops following the page once disposed', () => {
    const { doc, win, fire } = page();
    const lifecycle = new BrowserAppLifecycle(doc, win);
    const seen = record(lifecycle);
    lifecycle.dispose();
    fire('hide');
    expect(seen).toEqual([]);
  });

  it('follows the real document by default', () => {
    const lifecycle = new BrowserAppLifecycle();
    const seen = record(lifecycle);
    // Pauses whatever the document's visibility is, so the test need not change the real document.
    window.dispatchEvent(new Event('pagehide'));
    // Before the expectation, so that a failure does not leave listeners on the shared window.
    lifecycle.dispose();
    expect(seen).toEqual(['paused']);
  });
});

describe('FakeAppLifecycle', () => {
  it('pauses and resumes once per transition, with working removals and isolated listener faults', () => {
    const lifecycle = new FakeAppLifecycle();
    const seen = record(lifecycle);
    // Throws on the first pause only: the repeated pause reaches no listener, and the removal
    // comes before the last one. Hence the single log line expected below.
    const removeBroken = lifecycle.onPaused(() => {
      throw new Error('listener bug');
    });
    const logs = captureLogs();

    lifecycle.pause();
    lifecycle.pause();
    removeBroken();
    lifecycle.resume();
    lifecycle.resume();
    lifecycle.pause();
    logs.stop();

    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    expect(lifecycle.state).toBe('paused');
    expect(logs.lines).toEqual(['[lifecycle] A paused listener failed: Error: listener bug']);
  });
});

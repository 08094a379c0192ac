import { describe, expect, it } from 'vitest';
import { BrowserBoxStore } from './boxes/box_store_browser';
import { browserPlatform, fakePlatform, platform, setPlatform } from './platform';

describe('platform', () => {
  it('refuses to hand out facilities before one is installed, then gives the installed one', () => {
    expect(() => platform()).toThrow('No platform installed');
    const fakes = fakePlatform();
    setPlatform(fakes);
    expect(platform()).toBe(fakes);
  });

  it('makes the browser facilities once', () => {
    const first = browserPlatform();
    expect(browserPlatform()).toBe(first);
    expect(first.boxes).toBeInstanceOf(BrowserBoxStore);
  });

  it('gives every test its own fakes', async () => {
    const a = fakePlatform();
    await a.preferences.setBool('biometric_enabled', true);
    const b = fakePlatform();
    expect(await b.preferences.getBool('biometric_enabled')).toBeNull();
    expect(b.clock.now()).toBe(a.clock.now());
  });
});

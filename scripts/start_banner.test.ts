import { describe, expect, it } from 'vitest';
import { demoSeed } from '../sandbox/seed';
import { startBanner } from './start_banner';

const sandbox = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  shopApiBaseUrl: 'http://127.0.0.1:8788',
  state: demoSeed(),
};

describe('start banner', () => {
  it('names the localhost address and both demo sign-ins', () => {
    // The banner comes as an array of lines; joining them lets each check look for a fragment
    // anywhere.
    const text = startBanner(4173, sandbox, { appArguments: [], devTools: false }).join('\n');
    expect(text).toContain('running at http://localhost:4173/');
    expect(text).toContain('phone +254700000001, PIN 1234');
    expect(text).toContain('username amina, password demo-admin');
    expect(text).not.toContain('development pages');
  });

  it('lists the development pages only for a --dev-tools launch', () => {
    const text = startBanner(4173, sandbox, { appArguments: [], devTools: true }).join('\n');
    // The base address already ends in a slash, so the page's hash is appended directly.
    expect(text).toContain('development pages: http://localhost:4173/#/gallery');
    expect(text).not.toContain('#/dev-');
  });
});

/*
 * Checks the address rules against tables of sample addresses, then runs the in-memory share
 * target through its clipboard fallback and its refusal to open an address. The rule functions
 * compare only the parsed scheme with a fixed set, so host and path play no part.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl, isWebUrl } from './share';
import { FakeShare } from './share_fake';

describe('isOpenableUrl', () => {
  it.each([
    ['https://kelvaro.example/menu', true],
    ['http://192.168.1.5/x', true],
    ['mailto:a@b.example', true],
    ['whatsapp://send?text=hi', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['market://details?id=x', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});

describe('isWebUrl', () => {
  // Narrower than the rule above: whatsapp: passes isOpenableUrl but fails here.
  it.each([
    ['https://wa.me/254700000000', true],
    ['whatsapp://send?text=hi', false],
    ['market://details?id=x', false],
    ['mailto:a@b.example', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});

describe('FakeShare', () => {
  it('copies the text when the device has no share sheet', async () => {
    const share = new FakeShare();
    share.hasShareSheet = false;
    expect(await share.shareText('menu link')).toBe('copied');
    expect(share.clipboard).toBe('menu link');
    // With the clipboard refusing as well, copyText resolves to false and shareText has no
    // fallback left.
    share.clipboardWorks = false;
    expect(await share.shareText('again')).toBe('unavailable');
  });

  it('refuses to open script addresses and records the others', async () => {
    const share = new FakeShare();
    expect(await share.open('javascript:alert(1)')).toBe(false);
    expect(await share.open('https://wa.me/254700000000')).toBe(true);
    // The refused open returned before recording, so one entry remains.
    expect(share.records).toEqual([{ kind: 'open', url: 'https://wa.me/254700000000' }]);
  });
});

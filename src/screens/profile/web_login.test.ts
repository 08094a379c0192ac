/*
 * Checks which login links are accepted, how a server answer becomes a link, token and expiry, and
 * how failures are worded, using direct calls with no network.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/utils';
import {
  NO_LOGIN_TOKEN,
  WEB_LOGIN_FAILED,
  isTrustedLoginUrl,
  readWebLogin,
  webLoginFailureText,
} from './web_login';

const trusted = { apiBaseUrl: 'http://127.0.0.1:8787', webPortalHost: 'portal.kelvaro.test' };

describe('isTrustedLoginUrl', () => {
  // Plain http must match the API's whole origin, so port 9999 fails where 8787 passes; the portal
  // is matched by host name alone.
  it.each([
    ['https://pos.example.com/login?t=1', true],
    ['http://127.0.0.1:8787/web-pos/login?token=wl', true],
    ['http://portal.kelvaro.test/login', true],
    ['http://127.0.0.1:9999/web-pos/login', false],
    ['http://evil.example.com/login', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['/web-pos/login', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isTrustedLoginUrl(url, trusted)).toBe(expected);
  });

  // Guards against an empty portal setting matching a link, and against an API base that does not
  // parse.
  it('trusts no plain-HTTP portal when none is configured', () => {
    expect(isTrustedLoginUrl('http://x.test/', { apiBaseUrl: '', webPortalHost: '' })).toBe(false);
  });
});

describe('readWebLogin', () => {
  const url = 'https://pos.example.com/l';
  // Text that is not a whole number, such as 12s, gives the default of 60, while 120 is accepted
  // as number or text.
  it.each<[unknown, number]>([
    [undefined, 60],
    ['12s', 60],
    [120, 120],
    ['120', 120],
  ])('expires_in %j → %d seconds', (expires, seconds) => {
    expect(readWebLogin({ login_url: url, token: 't1', expires_in: expires }, trusted)).toEqual({
      loginUrl: url,
      token: 't1',
      expiresIn: seconds,
    });
  });

  // A missing, empty or refused link and a missing token all end in the same error.
  it.each([
    [{ token: 't1' }],
    [{ login_url: '', token: 't1' }],
    [{ login_url: url }],
    [{ login_url: 'javascript:alert(1)', token: 't1' }],
  ])('refuses %j', (answer) => {
    expect(() => readWebLogin(answer, trusted)).toThrow(NO_LOGIN_TOKEN);
  });

  it('words failures for the bar without class names', () => {
    expect(webLoginFailureText(new AppException('Not allowed'))).toBe('Not allowed');
    expect(webLoginFailureText(new TypeError('boom'))).toBe(WEB_LOGIN_FAILED);
  });
});

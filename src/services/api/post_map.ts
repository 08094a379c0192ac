// The generic POST of a body to a path, the client chosen by the path: the onboarding family's one call.
import type { JsonMap } from '../../core/utils';
import { throwsMessage } from './failure_behaviours';
import { operation } from './operation';
import { dataMapOrEmpty } from './replies';

/** The row of a call made through `_postMap`: the body goes out unchanged, with no scope added. */
export function postMapRow<A extends unknown[]>(path: string, body: (...args: A) => JsonMap) {
  return operation({
    method: 'POST',
    path,
    client: 'byPath',
    request: (...args: A) => ({ body: body(...args) }),
    reading: dataMapOrEmpty,
    failure: throwsMessage('Request failed', 'Could not connect to onboarding server'),
  });
}

/** Paths of company registration and its sign-up steps go to the onboarding client, without a token. */
export function isOnboardingPath(path: string): boolean {
  return path.startsWith('/auth/') || path.startsWith('/company/');
}

export function isShopPath(path: string): boolean {
  return path.startsWith('/shop/') || path.startsWith('/api/shop/');
}

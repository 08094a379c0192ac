/*
 * Feeds the parser tables of argument lists and environments, then compares the ports it returns
 * or the message it throws. Both ports are expected in each result, with 0 where neither source
 * sets one.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandOptions } from './command_options';

describe('parseCommandOptions', () => {
  it.each([
    [[], {}, { apiPort: 0, shopPort: 0 }],
    [['--api-port=4100', '--shop-port=4101'], {}, { apiPort: 4100, shopPort: 4101 }],
    [['--api-port', '4100'], {}, { apiPort: 4100, shopPort: 0 }],
    [[], { SANDBOX_API_PORT: '5100', SANDBOX_SHOP_PORT: '5101' }, { apiPort: 5100, shopPort: 5101 }],
    // An argument beats the environment.
    [['--shop-port=4101'], { SANDBOX_SHOP_PORT: '5101' }, { apiPort: 0, shopPort: 4101 }],
    [[], { SANDBOX_API_PORT: '' }, { apiPort: 0, shopPort: 0 }],
  ])('%j with %j', (argv, env, expected) => {
    expect(parseCommandOptions(argv, env)).toEqual(expected);
  });

  it.each([
    [['--api-port=abc'], /not a port/],
    [['--api-port=70000'], /not a port/],
    [['--api-port=-1'], /not a port/],
    [['--api-port=41.5'], /not a port/],
    [['--api-port'], /needs a port/],
    [['--port=1'], /Unknown argument/],
  ])('refuses %j', (argv, error) => {
    // The environment is empty here, so the error can only come from the arguments.
    expect(() => parseCommandOptions(argv, {})).toThrow(error);
  });

  it('refuses a bad port from the environment', () => {
    // The message names the flag although the value came from the environment: both sources share
    // one label.
    expect(() => parseCommandOptions([], { SANDBOX_SHOP_PORT: '12ab' })).toThrow(/--shop-port: not a port/);
  });
});

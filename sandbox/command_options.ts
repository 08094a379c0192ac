// Reads the start command's ports from its arguments, then the environment; a port left unset takes a free one.

export interface SandboxCommandOptions {
  apiPort: number;
  shopPort: number;
}

const FLAGS = { apiPort: '--api-port', shopPort: '--shop-port' } as const;
const ENV = { apiPort: 'SANDBOX_API_PORT', shopPort: 'SANDBOX_SHOP_PORT' } as const;

export function parseCommandOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): SandboxCommandOptions {
  // Raw text until both sources are merged, so a bad environment value does no harm when an
  // argument replaces it.
  const fromArgs: Partial<Record<keyof SandboxCommandOptions, string>> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The "=" in the prefix keeps `--api-portx=1` from matching `--api-port`.
    const key = (Object.keys(FLAGS) as (keyof SandboxCommandOptions)[]).find(
      (k) => arg === FLAGS[k] || arg.startsWith(`${FLAGS[k]}=`),
    );
    if (key === undefined) throw new Error(`Unknown argument: ${arg}`);
    if (arg === FLAGS[key]) {
      // Takes the next word whatever it is: `--api-port --shop-port` stores "--shop-port", which
      // `port` then refuses.
      const value = argv[++i];
      if (value === undefined) throw new Error(`${FLAGS[key]} needs a port`);
      fromArgs[key] = value;
    } else {
      // For `--api-port=4100`, slicing at 10 + 1 leaves "4100".
      fromArgs[key] = arg.slice(FLAGS[key].length + 1);
    }
  }
  return {
    apiPort: port(fromArgs.apiPort ?? env[ENV.apiPort], FLAGS.apiPort),
    shopPort: port(fromArgs.shopPort ?? env[ENV.shopPort], FLAGS.shopPort),
  };
}

function port(text: string | undefined, name: string): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  // The digit test refuses forms that `Number` would accept, such as "1e3" or "0x10".
  if (!/^\d+$/.test(text.trim()) || value > 65535) throw new Error(`${name}: not a port: ${text}`);
  return value;
}

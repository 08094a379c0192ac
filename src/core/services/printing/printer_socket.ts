// A network printer job: one TCP connection through the host's device bridge.
import { platform } from '../../../platform/platform';

/** The socket's own error text, shown as it stands ("connect ECONNREFUSED 10.0.0.5:9100"). */
export class PrinterSocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Connects (6 s at most), writes every byte and closes; fails with the socket's error. */
export async function sendToPrinter(ip: string, port: number, bytes: Uint8Array): Promise<void> {
  const outcome = await platform().deviceBridge.sendTcp(ip, port, bytes);
  if (!outcome.ok) throw new PrinterSocketError(outcome.error);
}

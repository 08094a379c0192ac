// A network printer job: one TCP connection through the host's device bridge.
import { log } from '../../platform/logger/logger';
import { platform } from '../../platform/platform';
import { AppException } from '../../core/utils';

/**
 * The printer did not take the job. The message names the printer and the address the user typed; the
 * socket's own text ("connect ECONNREFUSED 10.0.0.5:9100") is kept in `detail` and the log.
 */
export class PrinterSocketError extends AppException {
  constructor(
    ip: string,
    port: number,
    readonly detail: string,
    printerName = '',
  ) {
    const name = printerName.trim();
    super(
      name === ''
        ? `The printer at ${ip}:${String(port)} did not answer.`
        : `The printer ${name} (${ip}:${String(port)}) did not answer.`,
    );
  }
}

/** Connects (6 s at most), writes every byte and closes; fails with a `PrinterSocketError`. */
export async function sendToPrinter(
  ip: string,
  port: number,
  bytes: Uint8Array,
  printerName = '',
): Promise<void> {
  const outcome = await platform().deviceBridge.sendTcp(ip, port, bytes);
  if (outcome.ok) return;
  log('printer', `Job to ${printerName} ${ip}:${String(port)} failed: ${outcome.error}`);
  throw new PrinterSocketError(ip, port, outcome.error, printerName);
}

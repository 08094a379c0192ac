// A network printer for tests: a TCP listener on the loopback address that records the bytes of each job.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

export interface FakePrinter {
  host: '127.0.0.1';
  port: number;
  /** The bytes of each finished connection, in arrival order (a probe records an empty job). */
  readonly jobs: readonly Buffer[];
  /** Resolves with the jobs once at least `count` connections have finished. */
  waitForJobs(count: number, timeoutMs?: number): Promise<Buffer[]>;
  close(): Promise<void>;
}

export async function startFakePrinter(): Promise<FakePrinter> {
  const jobs: Buffer[] = [];
  const waiters = new Set<() => void>();
  const sockets = new Set<net.Socket>();

  const server = net.createServer((socket) => {
    sockets.add(socket);
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A dropped connection (a probe, or a sender that gave up) still counts as a finished job.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      jobs.push(Buffer.concat(chunks));
      for (const wake of waiters) wake();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;

  return {
    host: '127.0.0.1',
    port,
    jobs,
    waitForJobs(count, timeoutMs = 5000) {
      return new Promise<Buffer[]>((resolve, reject) => {
        const check = () => {
          if (jobs.length < count) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve([...jobs]);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`Fake printer got ${jobs.length} of ${count} jobs within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.add(check);
        check();
      });
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

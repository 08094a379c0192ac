// In-memory print dialog for tests: records each job's name and bytes, and can be told to fail.
import type { PrintDialog } from './print_dialog';

export interface PrintedJob {
  readonly jobName: string;
  readonly bytes: Uint8Array;
}

export class FakePrintDialog implements PrintDialog {
  readonly jobs: PrintedJob[] = [];
  /** The next job fails with this message instead of being recorded. */
  failNext: string | null = null;

  printPdf(jobName: string, bytes: Uint8Array): Promise<void> {
    if (this.failNext !== null) {
      const message = this.failNext;
      this.failNext = null;
      return Promise.reject(new Error(message));
    }
    this.jobs.push({ jobName, bytes: bytes.slice() });
    return Promise.resolve();
  }
}

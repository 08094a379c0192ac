// Scripted file picks for tests: each call takes the next fixture (null when none is left) and is recorded.
import type { FilePicker, FilePickOptions, PickedFile } from './file_picker';

export interface FileFixture {
  readonly name: string;
  /** The file's content; text is taken as UTF-8. */
  readonly content: string | Uint8Array;
  /** Reading the bytes fails with this error. */
  readonly unreadable?: Error;
}

export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  private readonly answers: (FileFixture | null | Error)[] = [];

  /** Queues the next answer: a file, null (nothing chosen) or an error to reject with. */
  willAnswer(answer: FileFixture | null | Error): void {
    this.answers.push(answer);
  }

  pick(options: FilePickOptions): Promise<PickedFile | null> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer === null) return Promise.resolve(null);
    const bytes =
      typeof answer.content === 'string' ? new TextEncoder().encode(answer.content) : answer.content;
    return Promise.resolve({
      name: answer.name,
      size: bytes.length,
      readBase64: () =>
        answer.unreadable ? Promise.reject(answer.unreadable) : Promise.resolve(base64Of(bytes)),
    });
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

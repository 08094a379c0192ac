// A small ESC/POS byte builder: the exact commands the tickets use, and text only through the printer
// text encoder.
import { encodePrinterText } from './printer_text';

export const LF = 10;

/** The commands, as decimal bytes. */
export const EscPos = {
  initialise: [27, 64],
  centre: [27, 97, 1],
  left: [27, 97, 0],
  boldOn: [27, 69, 1],
  boldOff: [27, 69, 0],
  boldDoubleHeight: [27, 33, 24],
  normalSize: [27, 33, 0],
  feedAndCut: [29, 86, 65, 3],
  cut: [29, 86, 0],
} as const;

export class EscPosBuilder {
  private readonly out: number[] = [];

  command(bytes: readonly number[]): this {
    this.out.push(...bytes);
    return this;
  }

  text(text: string): this {
    this.out.push(...encodePrinterText(text));
    return this;
  }

  /** The text followed by a line feed. */
  line(text = ''): this {
    return this.text(text).feed(1);
  }

  feed(count: number): this {
    for (let i = 0; i < count; i++) this.out.push(LF);
    return this;
  }

  /** Bold on, the line, bold off. */
  boldLine(text: string): this {
    return this.command(EscPos.boldOn).line(text).command(EscPos.boldOff);
  }

  build(): Uint8Array {
    return Uint8Array.from(this.out);
  }
}

// The app's alert sounds, synthesised as 16-bit mono PCM WAV files at 44100 Hz: no sound file is shipped.
import { roundHalfAwayFromZero } from '../../core/utils';

export const SAMPLE_RATE = 44100;
const HEADER_BYTES = 44;

interface ToneShape {
  /** Attack length in samples. */
  readonly attack: number;
  /** Decay per second. */
  readonly decay: number;
  /** Fundamental, second and third harmonic. */
  readonly harmonics: readonly [number, number, number];
  readonly peak: number;
}

const DING: ToneShape = { attack: 176, decay: 4, harmonics: [0.65, 0.25, 0.1], peak: 28000 };
const ALARM: ToneShape = { attack: 220, decay: 3.5, harmonics: [0.7, 0.2, 0.1], peak: 32000 };

/** One sample of a tone; i counts from 0 at the tone's start. */
export function toneSample(shape: ToneShape, frequency: number, i: number): number {
  const t = i / SAMPLE_RATE;
  const w = 2 * Math.PI * frequency;
  const attack = i < shape.attack ? i / shape.attack : 1;
  const [a1, a2, a3] = shape.harmonics;
  const wave = a1 * Math.sin(w * t) + a2 * Math.sin(2 * w * t) + a3 * Math.sin(3 * w * t);
  const value = roundHalfAwayFromZero(attack * Math.exp(-shape.decay * t) * wave * shape.peak);
  return Math.max(-32768, Math.min(32767, value));
}

type Segment = { tone: ToneShape; frequency: number; samples: number } | { silence: number };

function fourCC(view: DataView, offset: number, tag: string): void {
  for (let i = 0; i < 4; i++) view.setUint8(offset + i, tag.charCodeAt(i));
}

function wavOf(segments: readonly Segment[]): Uint8Array {
  const count = segments.reduce((sum, s) => sum + ('silence' in s ? s.silence : s.samples), 0);
  const dataSize = count * 2;
  const bytes = new Uint8Array(HEADER_BYTES + dataSize);
  const view = new DataView(bytes.buffer);
  fourCC(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  fourCC(view, 8, 'WAVE');
  fourCC(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  fourCC(view, 36, 'data');
  view.setUint32(40, dataSize, true);
  let offset = HEADER_BYTES;
  for (const segment of segments) {
    if ('silence' in segment) {
      offset += segment.silence * 2; // already zero
      continue;
    }
    for (let i = 0; i < segment.samples; i++, offset += 2)
      view.setInt16(offset, toneSample(segment.tone, segment.frequency, i), true);
  }
  return bytes;
}

/** One ding note of `durationMs` at `frequency`. */
export function buildDing(durationMs: number, frequency: number): Uint8Array {
  return wavOf([{ tone: DING, frequency, samples: Math.floor((durationMs * SAMPLE_RATE) / 1000) }]);
}

const ALARM_TONE = 17640; // 400 ms
const ALARM_GAP = 2646; // 60 ms
const ALARM_TAIL = 35280; // 800 ms

/** One ring of the alarm: three rising tones and a silence, 2.12 s. */
export function buildLoudAlarm(): Uint8Array {
  return wavOf([
    { tone: ALARM, frequency: 523.25, samples: ALARM_TONE },
    { silence: ALARM_GAP },
    { tone: ALARM, frequency: 659.25, samples: ALARM_TONE },
    { silence: ALARM_GAP },
    { tone: ALARM, frequency: 783.99, samples: ALARM_TONE },
    { silence: ALARM_TAIL },
  ]);
}

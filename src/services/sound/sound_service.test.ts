/*
 * Checks the generated WAV bytes against exact sizes and sample positions, then drives
 * SoundService through a fake platform. The fake's clock stands still until a test advances it,
 * and its audio records each play, stop and release, so ring times can be compared as exact
 * numbers. SoundService keeps its players and timers in module variables, which is why they are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/platform';
import { fakePlatform, type FakePlatform } from '../../platform/platform_fake';
import { SoundService } from './sound_service';
import { buildDing, buildLoudAlarm, toneSample } from './wav_tones';

const u32 = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer).getUint32(at, true);
/**
 * slice copies the bytes after the 44-byte header into a buffer of their own, so the 16-bit view
 * starts at sample 0 and covers the PCM data alone.
 */
const samples = (bytes: Uint8Array) => new Int16Array(bytes.slice(44).buffer);
const tag = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.slice(at, at + 4));

describe('generated WAV files', () => {
  it('the alarm is 187,028 bytes with its header sizes, silent gaps and tail', () => {
    const alarm = buildLoudAlarm();
    expect(alarm.length).toBe(187_028);
    expect([tag(alarm, 0), tag(alarm, 8), tag(alarm, 12), tag(alarm, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // Three tones of 17,640 samples, two gaps of 2,646 and a tail of 35,280 make 93,492 samples,
    // or 186,984 bytes of data. The RIFF size adds 36 to that, and the whole file adds 44.
    expect([u32(alarm, 4), u32(alarm, 24), u32(alarm, 28), u32(alarm, 40)]).toEqual([
      187_020, 44100, 88200, 186_984,
    ]);
    const pcm = samples(alarm);
    expect(pcm.length).toBe(93_492);
    expect(pcm.slice(17_640, 20_286).every((s) => s === 0)).toBe(true);
    expect(pcm.slice(-35_280).every((s) => s === 0)).toBe(true);
    // Each tone starts at 0 and rises; none reaches the 16-bit limits.
    expect([pcm[0], pcm[20_286], pcm[40_572]]).toEqual([0, 0, 0]);
    // The harmonic weights add up to 1 and the peak is 32000, so the clamp in toneSample is never
    // what bounds the alarm.
    expect(Math.max(...pcm.map(Math.abs))).toBeLessThan(32767);
  });

  it('a 220 ms ding holds 9702 samples in a 19,448-byte file', () => {
    const ding = buildDing(220, 1046.5);
    expect([ding.length, u32(ding, 4), u32(ding, 40)]).toEqual([19_448, 19_440, 19_404]);
    expect(samples(ding)[0]).toBe(0);
  });

  it('a tone sample follows the attack, decay and harmonics', () => {
    const shape = { attack: 176, decay: 4, harmonics: [0.65, 0.25, 0.1] as const, peak: 28000 };
    // Sample 300 lies past the 176-sample attack, where the attack factor is 1, so the expected
    // value leaves it out.
    const i = 300;
    const t = i / 44100;
    const w = 2 * Math.PI * 1046.5;
    const raw =
      Math.exp(-4 * t) * (0.65 * Math.sin(w * t) + 0.25 * Math.sin(2 * w * t) + 0.1 * Math.sin(3 * w * t));
    // Math.round takes negative halves towards zero, so the size is rounded first and the sign put
    // back, which rounds halves away from zero.
    expect(toneSample(shape, 1046.5, i)).toBe(Math.sign(raw) * Math.round(Math.abs(raw * 28000)));
  });
});

describe('SoundService', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = fakePlatform();
    setPlatform(fake);
    SoundService._reset();
  });
  afterEach(() => SoundService._reset());

  // Waits one turn of the real event loop, so promise steps already queued can finish; the fake
  // clock does not move.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Picks out alarm rings by their file length; a ding is 19,448 bytes.
  const alarmPlays = () => fake.audio.plays().filter((p) => p.bytes?.length === 187_028);

  it('a dispatch alarm of 5 s rings at 0 and 2.6 s and is silent from 5 s on', async () => {
    const start = fake.clock.now();
    await SoundService.playDispatchAlarm(5000);
    fake.clock.advance(2600);
    fake.clock.advance(2400);
    // The stop at 5000 ms runs unawaited from a timer, so its release is recorded only after
    // pending promises have run. It also cancels the ring due at 5200 ms.
    await flush();
    fake.clock.advance(10_000);
    expect(alarmPlays().map((p) => p.atMs - start)).toEqual([0, 2600]);
    expect(alarmPlays()[0].mimeType).toBe('audio/wav');
    expect(fake.audio.events.at(-1)?.kind).toBe('release');
  });

  it('stopAlarm cuts a ring at once and is harmless without one', async () => {
    await SoundService.stopAlarm();
    await SoundService.playReadyAlarm();
    await SoundService.stopAlarm();
    fake.clock.advance(10_000);
    expect(alarmPlays()).toHaveLength(1);
    // The first stopAlarm finds no player and leaves no event, so the list starts with the ring.
    expect(fake.audio.events.map((e) => e.kind)).toEqual(['play', 'stop', 'release']);
  });

  it('a ready alarm during a dispatch alarm keeps ringing past the dispatch time', async () => {
    await SoundService.playDispatchAlarm(3000);
    await SoundService.playReadyAlarm();
    for (let i = 0; i < 4; i++) fake.clock.advance(2600);
    // One dispatch ring, one ready ring at once and four repeats make six. If the 3000 ms stop
    // timer survived the ready alarm, the ringing would end after three.
    expect(alarmPlays()).toHaveLength(6);
  });

  it('a failing player only loses the sound', async () => {
    fake.audio.failPlays = 'no output';
    // No clock advance is needed here: the failed first note skips the 240 ms delay.
    await expect(SoundService.playOrderAlert()).resolves.toBeUndefined();
    await expect(SoundService.playReadyAlarm()).resolves.toBeUndefined();
    fake.clock.advance(2600);
    expect(fake.audio.plays()).toEqual([]);
  });

  it('the ding plays 1046.5 Hz then 1318.5 Hz 240 ms later; a second ding stops the first note', async () => {
    const first = SoundService.playOrderAlert();
    await flush();
    const second = SoundService.playOrderAlert();
    // The second call must reach its delay before the clock moves, or the advance would not end
    // its wait.
    await flush();
    fake.clock.advance(240);
    await Promise.all([first, second]);
    const kinds = fake.audio.events.map((e) => `${e.kind}${e.player}`);
    expect(kinds.slice(0, 3)).toEqual(['play1', 'stop1', 'play2']);
    // Only the first note is kept as the player to stop, so both calls still sound their second
    // note at 240 ms.
    expect(fake.audio.plays().map((p) => p.atMs - fake.audio.plays()[0].atMs)).toEqual([0, 0, 240, 240]);
  });
});

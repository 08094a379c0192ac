// The app's alert sounds: a two-note ding for order events and an alarm that rings every 2.6 s until
// stopped. No operation reports a failure: the worst outcome is a missing sound.
import { platform } from '../../platform/platform';
import type { AudioPlayer } from '../../platform/audio/audio';
import type { TimerHandle } from '../../platform/clock/clock';
import { buildDing, buildLoudAlarm } from './wav_tones';
import { installAlarmSwitch } from './alarm_switch';

const WAV = 'audio/wav';
export const RING_EVERY_MS = 2600;

let dingPlayer: AudioPlayer | null = null;
let alarmPlayer: AudioPlayer | null = null;
let ringing = false;
let repeatTimer: TimerHandle | null = null;
let stopTimer: TimerHandle | null = null;

function ringOnce(): void {
  if (!ringing) return;
  try {
    const previous = alarmPlayer;
    if (previous !== null) {
      void previous.stop().catch(() => undefined);
      void previous.release().catch(() => undefined);
    }
    const player = platform().audio.createPlayer();
    alarmPlayer = player;
    void player.play(buildLoudAlarm(), WAV).catch(() => undefined);
    repeatTimer = platform().clock.setTimeout(ringOnce, RING_EVERY_MS);
  } catch {
    // this ring is lost and no next one is scheduled, until the alarm is started again
  }
}

export const SoundService = {
  async playOrderAlert(): Promise<void> {
    try {
      const previous = dingPlayer;
      if (previous !== null) void previous.stop().catch(() => undefined);
      const first = platform().audio.createPlayer();
      dingPlayer = first;
      await first.play(buildDing(220, 1046.5), WAV);
      await platform().clock.delay(240);
      await platform().audio.createPlayer().play(buildDing(220, 1318.5), WAV);
    } catch {
      // a missing ding is no failure
    }
  },

  async playReadyAlarm(): Promise<void> {
    await SoundService.stopAlarm();
    ringing = true;
    ringOnce();
  },

  async playDispatchAlarm(durationMs: number): Promise<void> {
    await SoundService.playReadyAlarm();
    const clock = platform().clock;
    clock.clearTimeout(stopTimer);
    stopTimer = clock.setTimeout(() => void SoundService.stopAlarm(), durationMs);
  },

  async stopAlarm(): Promise<void> {
    ringing = false;
    try {
      const clock = platform().clock;
      clock.clearTimeout(repeatTimer);
      clock.clearTimeout(stopTimer);
    } catch {
      // no platform: no timers either
    }
    repeatTimer = null;
    stopTimer = null;
    const player = alarmPlayer;
    if (player === null) return;
    try {
      await player.stop();
      await player.release();
      if (alarmPlayer === player) alarmPlayer = null;
    } catch {
      // a player whose stop failed is kept
    }
  },

  /** Forgets every player and timer (tests). */
  _reset(): void {
    dingPlayer = null;
    alarmPlayer = null;
    ringing = false;
    repeatTimer = null;
    stopTimer = null;
  },
};

// Calls through the object, so a test's stand-in for stopAlarm is what the switch reaches.
installAlarmSwitch(() => SoundService.stopAlarm());

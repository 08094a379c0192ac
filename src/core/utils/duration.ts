// Spans of time in microseconds, the unit of `DateTime` arithmetic.

export const MICROS_PER_MILLISECOND = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** A span in microseconds from named parts: `durationMicros({ hours: 3 })`. */
export function durationMicros(parts: {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}): number {
  const { days = 0, hours = 0, minutes = 0, seconds = 0, milliseconds = 0, microseconds = 0 } = parts;
  return (
    days * MICROS_PER_DAY +
    hours * MICROS_PER_HOUR +
    minutes * MICROS_PER_MINUTE +
    seconds * MICROS_PER_SECOND +
    milliseconds * MICROS_PER_MILLISECOND +
    microseconds
  );
}

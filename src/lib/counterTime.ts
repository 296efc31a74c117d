const SECONDS_PER_MINUTE = 60;
const SECONDS_PER_HOUR = 3600;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A countdown's "HH:MM:SS"; hours grow past two digits rather than wrap. */
export function formatCounterTime(totalSeconds: number): string {
  // A timer that has run out, or was never set, reads as zero.
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.trunc(totalSeconds) : 0;
  const hours = Math.trunc(seconds / SECONDS_PER_HOUR);
  const minutes = Math.trunc((seconds % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % SECONDS_PER_MINUTE)}`;
}

import type { DestinationStream } from 'pino';

/** A log destination that keeps every line written to it. */
export function logCollector(): DestinationStream & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    write(line: string) {
      lines.push(line);
    },
  };
}

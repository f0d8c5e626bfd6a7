// One-line logger. Callers pass only facts that are safe to show: paths, statuses, sizes, timings.
// Player texts and API keys are never handed to it.

import type { LogLevel } from './config';

const RANK: Record<LogLevel, number> = { error: 0, warn: 1, info: 2, debug: 3 };

export interface Logger {
  error(message: string): void;
  warn(message: string): void;
  info(message: string): void;
  debug(message: string): void;
}

export function createLogger(level: LogLevel, sink: (line: string) => void = (line) => console.log(line)): Logger {
  const write = (at: LogLevel, message: string) => {
    if (RANK[at] <= RANK[level]) sink(`${new Date().toISOString()} ${at.padEnd(5)} ${message}`);
  };
  return {
    error: (m) => write('error', m),
    warn: (m) => write('warn', m),
    info: (m) => write('info', m),
    debug: (m) => write('debug', m),
  };
}

/** The scheme, host and port of a URL: enough to say where a backend is, never its key or query. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '(invalid URL)';
  }
}

/**
 * The same logger with every one of `secrets` cut out of its lines: a backend may echo a key in what it
 * answers (an error code, a header), and such text reaches the log as the cause of a failure.
 */
export function maskSecrets(logger: Logger, secrets: readonly string[]): Logger {
  const known = [...new Set(secrets.filter((s) => s.length >= 4))].sort((a, b) => b.length - a.length);
  if (known.length === 0) return logger;
  const mask = (message: string) => known.reduce((text, secret) => text.split(secret).join('(key)'), message);
  return {
    error: (m) => logger.error(mask(m)),
    warn: (m) => logger.warn(mask(m)),
    info: (m) => logger.info(mask(m)),
    debug: (m) => logger.debug(mask(m)),
  };
}

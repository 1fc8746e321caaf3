export type LogLevelName = 'ERROR' | 'WARN' | 'INFO' | 'DEBUG';

export const LOG_LEVELS: Readonly<Record<LogLevelName, number>> = { ERROR: 1, WARN: 2, INFO: 3, DEBUG: 4 };

/** An unknown or absent level name counts as "DEBUG". */
export function levelNumber(name: string | undefined | null): number {
  return name && name in LOG_LEVELS ? LOG_LEVELS[name as LogLevelName] : LOG_LEVELS.DEBUG;
}

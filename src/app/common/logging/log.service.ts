import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { consoleText } from './console-text';
import { LogLevelName, levelNumber } from './log-levels';
import { Logger } from './logger.service';

type ConsoleOperation = 'error' | 'warn' | 'info' | 'debug' | 'log';
type LogOperation = (...args: unknown[]) => void;

const noop: LogOperation = () => undefined;

/**
 * The log facade every part writes through. Operations above the configured level are
 * replaced by ones that do nothing at all; the others feed the log targets, then the console.
 */
@Injectable({ providedIn: 'root' })
export class Log {
  private readonly logger = inject(Logger);
  private readonly level = levelNumber(inject(APP_CONFIG).CONFIGLOGGER.NIVEAUTRACE);

  readonly error = this.operation('error', 'ERROR', 1);
  readonly warn = this.operation('warn', 'WARN', 2);
  readonly info = this.operation('info', 'INFO', 3);
  readonly debug = this.operation('debug', 'DEBUG', 4);
  readonly log = this.operation('log', 'DEBUG', 4);

  private operation(name: ConsoleOperation, type: LogLevelName, needed: number): LogOperation {
    if (this.level < needed) {
      return noop;
    }
    return (...args: unknown[]) => {
      const logArgs = [...args];
      this.logger.logType = type;
      try {
        this.logger.logEnhancer(logArgs);
      } catch (failure) {
        // A failing target stops this entry's dispatch, never the code that logged.
        console.error('log dispatch failed', failure);
      }
      console[name](...logArgs.map(consoleText));
    };
  }
}

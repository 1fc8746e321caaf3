import { EnvironmentInjector, Injectable, InjectionToken, Provider, inject, runInInjectionContext } from '@angular/core';
import { LogLevelName } from './log-levels';

/** Receives the argument list of each log call that passes the level, and its level name. */
export type LogTarget = (logArgs: unknown[], logType: LogLevelName) => void;
/** May change the argument list of each log call in place. */
export type LogContentModifier = (logArgs: unknown[]) => void;

export const LOG_TARGET_FACTORIES = new InjectionToken<(() => LogTarget)[]>('LOG_TARGET_FACTORIES');
export const LOG_CONTENT_MODIFIERS = new InjectionToken<LogContentModifier[]>('LOG_CONTENT_MODIFIERS');

/** Registers a log target; the factory runs in an injection context when the first entry is dispatched. */
export function provideLogTarget(factory: () => LogTarget): Provider {
  return { provide: LOG_TARGET_FACTORIES, multi: true, useValue: factory };
}

export function provideLogContentModifier(modifier: LogContentModifier): Provider {
  return { provide: LOG_CONTENT_MODIFIERS, multi: true, useValue: modifier };
}

/** Dispatches each log entry to the content modifiers, then to the log targets, in registration order. */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly injector = inject(EnvironmentInjector);
  private readonly modifiers: LogContentModifier[] = [...(inject(LOG_CONTENT_MODIFIERS, { optional: true }) ?? [])];
  private readonly targetFactories = inject(LOG_TARGET_FACTORIES, { optional: true }) ?? [];
  // Built lazily: targets depend on services that may themselves log.
  private targets: LogTarget[] | null = null;

  logType: LogLevelName = 'DEBUG';

  addContentModificator(modifier: LogContentModifier): void {
    this.modifiers.push(modifier);
  }

  addLogTarget(target: LogTarget): void {
    this.resolveTargets().push(target);
  }

  logEnhancer(logArgs: unknown[]): void {
    for (const modifier of this.modifiers) {
      modifier(logArgs);
    }
    for (const target of this.resolveTargets()) {
      target(logArgs, this.logType);
    }
  }

  private resolveTargets(): LogTarget[] {
    this.targets ??= this.targetFactories.map((factory) => runInInjectionContext(this.injector, factory));
    return this.targets;
  }
}

/*
 * Guards the real application configuration rather than a test copy of it: the order in which
 * start-up blocks are registered, and the start time handed to the date pickers. Both tests build
 * an injector from the application's own providers and read tokens from it. Reading the
 * initializer list does not run the blocks, so no request is sent by them.
 */
import { APP_INITIALIZER, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../app.config';
import { installPlatformReadyWork } from './platform-ready.startup';
import { installScopeContract } from './scope-contract.startup';
import { installSessionExpiry } from './session-expiry.startup';
import { installTestHooks } from './test-hooks.startup';
import { installDocumentTitle } from '../../common/document-title';
import { startTraceUpload } from '../../common/logging/trace-upload.startup';
import { installStatusPopups } from '../../common/startup/status-popups';
import { installWordingRefresh, readCurrencyText } from '../../common/wording/wording.startup';
import { APPLICATION_START } from '../../directives/date-picker/date-picker-defaults';
import { installEnterRule } from '../../directives/input-field/enter.rules';
import { wireApplicationCacheResets, wireDataCaches } from '../../webservices/cache-resets.startup';
import { pingBackEnd, readBackEndVersion } from '../../webservices/startup-calls';

describe('the start-up configuration', () => {
  // Each call creates a separate injector below the test one, so values cached in one are not
  // shared with the next.
  function appInjector(): EnvironmentInjector {
    return createEnvironmentInjector(appConfig.providers, TestBed.inject(EnvironmentInjector));
  }

  it('runs the start-up blocks in order: the core\'s, then the application module\'s', () => {
    const blocks = new Map<unknown, string>([
      [installDocumentTitle, 'document title'],
      [readCurrencyText, 'currency text'],
      [pingBackEnd, 'ping'],
      [readBackEndVersion, 'version'],
      [startTraceUpload, 'trace upload'],
      [installStatusPopups, 'status popups'],
      [installWordingRefresh, 'wording refresh'],
      [wireDataCaches, 'core cache resets'],
      [installEnterRule, 'Enter rule'],
      [installScopeContract, 'scope contract'],
      [installSessionExpiry, 'session expiry'],
      [wireApplicationCacheResets, 'application cache resets'],
      [installPlatformReadyWork, 'platform-ready work'],
      [installTestHooks, 'test hooks'],
    ]);
    // Blocks are recognised by function identity and initializers outside the map are ignored. A
    // block that is missing, registered twice or wrapped in another function therefore changes the
    // list and fails the comparison.
    const initializers = appInjector().get(APP_INITIALIZER) as unknown[];
    const order = initializers.filter((fn) => blocks.has(fn)).map((fn) => blocks.get(fn));
    expect(order).toEqual([...blocks.values()]);
  });

  it('gives the date pickers the time the application started, read once', () => {
    const start = appInjector().get(APPLICATION_START);
    // Both bounds are milliseconds since the epoch: the start of the page's clock and the present
    // moment.
    expect(start).toBeGreaterThanOrEqual(performance.timeOrigin);
    expect(start).toBeLessThanOrEqual(Date.now());
    // A second injector must give the same number, so the time cannot be computed anew for each
    // injector.
    expect(appInjector().get(APPLICATION_START)).toBe(start);
  });
});

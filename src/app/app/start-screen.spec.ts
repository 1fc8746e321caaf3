import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { StateDefinition } from '../common/routing/state-definition';
import { preloadStartScreen } from './start-screen';

function table() {
  const login = vi.fn(async () => class {} as Type<unknown>);
  const other = vi.fn(async () => class {} as Type<unknown>);
  const rows: StateDefinition[] = [
    { name: 'splash', url: '/#splash', component: other },
    { name: 'login', url: '/login', component: login },
    { name: 'assistance', url: '/assistance', component: other },
  ];
  return { rows, login, other };
}

describe('preloadStartScreen', () => {
  it.each(['', '#', '#/', '#/login', '#/login?x=1'])('fetches the sign-in screen for the start address %j', (hash) => {
    const { rows, login, other } = table();
    preloadStartScreen(hash, rows);
    expect(login).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  it.each(['#/assistance', '#/main/index', '#/loginx'])('leaves %j to the router', (hash) => {
    const { rows, login, other } = table();
    preloadStartScreen(hash, rows);
    expect(login).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('swallows a failed fetch: the router asks again and reports it', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    preloadStartScreen('', [{ name: 'login', url: '/login', component: failing }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(failing).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

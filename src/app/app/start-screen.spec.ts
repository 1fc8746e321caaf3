/*
 * Checks which start addresses make preloadStartScreen call the login row's loader, and which
 * files it then hints to the browser. The rows carry mock loaders, so call counts show whether a
 * fetch was started. The first group passes no page and so works on the test's own document; the
 * second builds a separate one and reads the links left in its head.
 */
import { Type } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { StateDefinition } from '../common/routing/state-definition';
import { preloadStartScreen } from './start-screen';

/**
 * Fresh mocks for each call, so counts start at zero; splash and assistance share one, so a single
 * assertion covers both.
 */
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
  // For "#/login?x=1", dropping "#/" and cutting at "?" leaves "login"; "#" and "#/" both leave an
  // empty address.
  it.each(['', '#', '#/', '#/login', '#/login?x=1'])('fetches the sign-in screen for the start address %j', (hash) => {
    const { rows, login, other } = table();
    preloadStartScreen(hash, rows);
    expect(login).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  // "#/loginx" shows that the whole address is compared, not its beginning.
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
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // assertions wait for a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(failing).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('preloadStartScreen, the files the start page names', () => {
  // Null leaves the meta element out, while an empty string adds one with empty content.
  function page(content: string | null): Document {
    const doc = document.implementation.createHTMLDocument('start');
    if (content !== null) {
      const meta = doc.createElement('meta');
      meta.name = 'start-chunks';
      meta.content = content;
      doc.head.appendChild(meta);
    }
    return doc;
  }
  // Reads the attribute as written, since the href property would be resolved to a full address.
  const hints = (doc: Document) => [...doc.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('href')]);

  it('asks for every named file at once, as module preloads', () => {
    const doc = page('chunk-A1.js  chunk-b_2.js\nchunk-C-3.js');
    preloadStartScreen('', table().rows, doc);
    expect(hints(doc)).toEqual([
      ['modulepreload', 'chunk-A1.js'],
      ['modulepreload', 'chunk-b_2.js'],
      ['modulepreload', 'chunk-C-3.js'],
    ]);
  });

  it.each([
    ['another address', '#/assistance', 'chunk-A1.js'],
    ['no list (development build)', '', null],
    ['an empty list', '', ''],
  ])('adds nothing for %s', (_case, hash, content) => {
    const doc = page(content);
    preloadStartScreen(hash, table().rows, doc);
    expect(hints(doc)).toEqual([]);
  });

  it('leaves out any name that is not a file of the page’s own folder', () => {
    // A slash or a colon fails the file-name pattern, so one name of the six is kept.
    const doc = page('https://elsewhere.example/x.js //elsewhere.example/y.js ../z.js chunk-ok.js javascript:alert(1) a/b.js');
    preloadStartScreen('', table().rows, doc);
    expect(hints(doc)).toEqual([['modulepreload', 'chunk-ok.js']]);
  });
});

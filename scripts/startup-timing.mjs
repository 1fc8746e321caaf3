#!/usr/bin/env node
// Start-up timings of a build served with its back end at the same origin, in headless Chromium
// with the CPU slowed 4x and no network throttling (the phone reads local files):
//  - cold start: a new browser and profile open the start page; time until the identifier field is
//    drawn (seen from inside the page);
//  - sign-in: CONNEXION tapped on a remembered device, in a browser of its own each run; time until
//    the frame that first draws home's amounts is drawn, and until home is usable (no loading
//    overlay or backdrop left over it);
//  - the personal data's first visit from the menu, then a second one (its data in the caches, no
//    call): time from the tap on its entry until the screen's data is drawn and nothing covers it.
// Both drive Chromium over a bare debugging connection (see bare-chromium.mjs).
// A benchmark, not a test: the figures depend on the machine and on what else runs on it.
// Usage: node scripts/startup-timing.mjs URL [runs=5]   (URL of a development back end serving the build)
// With BASELINE_URL (and BASELINE_FIELD, the selector of its identifier field), cold starts
// alternate between the app and that page, and the ratio of the medians is printed. When that
// page is another build of the app (BASELINE_FIELD='#numCompte'), the sign-ins alternate too.
// COLD_ONLY=1 skips the sign-ins, SIGN_IN_ONLY=1 the cold starts.
import { execSync } from 'node:child_process';
import { openBarePage } from './bare-chromium.mjs';

const url = process.argv[2] ?? 'http://127.0.0.1:8100/';
const runs = Number(process.argv[3] ?? 5);
const CPU = 4;
/** The sign-ins' browsers, closed at the end. */
const pages = [];
const chromiumPath = process.env['CHROME_BIN'] || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();

/** Sets the page's field watch before any of the page's own scripts run. */
function watchField(selector) {
  // A field inserted by an animation-frame callback is drawn in that very frame: a frame asked
  // for from there would be the next one. The flag spans the frame's callbacks and their microtasks.
  let inFrame = false;
  const nativeFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      inFrame = true;
      setTimeout(() => (inFrame = false));
      callback(time);
    });
  window.__fieldDrawn = new Promise((resolve) => {
    const sized = () => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) > 0;
    const drawn = () => (sized() ? resolve(performance.now()) : nativeFrame(drawn));
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        observer.disconnect();
        if (inFrame && sized()) {
          resolve(performance.now());
        } else {
          nativeFrame(drawn);
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Milliseconds from the page's start until the identifier field is drawn, seen from inside the
 * page: its insertion, then the first animation frame in which it has a size (that frame draws
 * it: the frame running, when an animation-frame callback inserted it). Waiting for the driver to
 * find it instead adds the time its polls wait for the page's later tasks, which grows with the
 * work a page does once its field is shown. A new browser and profile each time.
 */
async function coldStart(address = url, field = '#numCompte') {
  const page = await openBarePage(chromiumPath);
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // The page domain runs the watch in each new document; it reports no request.
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `(${watchField})(${JSON.stringify(field)})` });
    await page.goto(address);
    await page.waitFor(field);
    return await page.evaluate('window.__fieldDrawn');
  } finally {
    await page.close();
  }
}

/**
 * In the page: a promise of the time from `start` to the end of the frame in which `ready()` first
 * holds, then of the first frame after it in which nothing covers the screen. A task of the highest
 * priority, posted from the frame, runs once it is drawn and before what the app queued for later.
 */
const WATCH = `(ready, since) => {
  const covered = () =>
    [...document.querySelectorAll('ion-loading:not(.overlay-hidden)')].some((o) => getComputedStyle(o).visibility !== 'hidden') ||
    document.body.classList.contains('backdrop-active');
  const frameEnd = () => new Promise((resolve) => scheduler.postTask(() => resolve(performance.now() - since()), { priority: 'user-blocking' }));
  return new Promise((resolve) => {
    let shown = null;
    const check = () => {
      if (shown === null && ready()) {
        shown = frameEnd();
      }
      if (shown !== null && !covered()) {
        void Promise.all([shown, frameEnd()]).then(([drawn, usable]) => resolve({ drawn, usable }));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });
}`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A browser of its own that signs in once through the one-time code (device remembered); the
 * function it returns times one more sign-in. Driven over a bare debugging connection (see
 * `bare-chromium.mjs`): the driver's own work on each request would be counted otherwise.
 */
async function signInTimer(url) {
  const post = (path, data) => fetch(new URL(path, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
  await post('/__dev/reset');
  const page = await openBarePage(chromiumPath);
  pages.push(page);
  const toSignIn = async () => {
    await page.goto('about:blank');
    await page.pause(100);
    await page.goto(`${url}#/login`);
    await page.waitFor('#numCompte');
    // The screen draws its steps one after the other: the keypad comes last.
    await page.waitFor('.cryxpad-container .code-btn');
    await page.pause(300);
    if (await page.evaluate(`(() => { const f = document.querySelector('#numCompte'); return !f.value && !f.disabled; })()`)) {
      await page.type('#numCompte', '12345678');
    }
    for (const digit of '135790') {
      await page.tap(`.cryxpad-container .code-btn[data-number="${digit}"]`);
    }
    await page.pause(300);
  };
  await toSignIn();
  await page.tap('ion-button, button', 'CONNEXION');
  // The code page's button is drawn before it can be used: tapped until the code field shows.
  await page.waitFor('ion-button, button', 'RECEVOIR LE CODE');
  while (!(await page.centre('#codeOTP'))) {
    await page.tap('ion-button, button', 'RECEVOIR LE CODE');
    await page.pause(500);
  }
  const code = (await (await fetch(new URL('/__dev/otp', url))).json()).code;
  await page.type('#codeOTP', code);
  await page.tap('ion-checkbox.memoriserAppareil');
  await page.pause(200);
  await page.tap('ion-button, button', 'VALIDER');
  // The terms' page, when the terms are still to accept, is tapped once it has settled.
  while (!(await page.centre('.montantNet'))) {
    if (await page.centre('ion-checkbox.luEtAccepte')) {
      await page.pause(1000);
      await page.tap('ion-checkbox.luEtAccepte');
      await page.pause(200);
      await page.tap('ion-button, button', 'ACCEPTER');
    }
    await page.pause(100);
  }

  return async () => {
    await toSignIn();
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // Timed in the page: from the tap to the end of the frame that first draws home's net amount.
    // The frame is found from its animation-frame callbacks; a task of the highest priority,
    // posted there, runs once that frame is drawn and before the tasks the app queued for later
    // (the charts are drawn after the amounts).
    await page.evaluate(`(() => {
      const button = [...document.querySelectorAll('ion-button, button')].find((b) => b.textContent?.trim() === 'CONNEXION');
      window.__signInTime = new Promise((resolve) => {
        button.addEventListener('click', () => {
          const start = performance.now();
          const amountDrawn = () => {
            const amount = document.querySelector('.montantNet');
            return !!amount && amount.textContent.includes('€') && amount.getBoundingClientRect().height > 0;
          };
          resolve((${WATCH})(amountDrawn, () => start));
        }, { once: true, capture: true });
      });
    })()`);
    await page.tap('ion-button, button', 'CONNEXION');
    const signIn = await page.evaluate('window.__signInTime');
    // The personal data from the menu, twice: its reads, then its caches.
    const visits = [];
    for (let visit = 0; visit < 2; visit++) {
      await page.pause(1500);
      visits.push(await visitFromMenu(page, 'Mes données', '.coordsPerso .bloc.identite .nom'));
      await page.pause(500);
      await visitFromMenu(page, 'Accueil', '.montantNet');
    }
    await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { signIn, firstVisit: visits[0], secondVisit: visits[1] };
  };
}

/** Opens a menu entry; times from the tap on it to the screen's `shown` element and beyond. */
async function visitFromMenu(page, entry, shown) {
  const button = 'app-main:not(.ion-page-hidden) ion-button.menuButton';
  // Home's timed band on the last sign-in may lie over the title bar: tapped once it is gone.
  const [x, y] = await page.waitFor(button);
  for (let tries = 0; !(await page.evaluate(`!!document.elementFromPoint(${x}, ${y})?.closest('ion-button.menuButton')`)) && tries < 300; tries++) {
    await page.pause(100);
  }
  await page.tap(button);
  await page.pause(600);
  await page.evaluate(`(() => {
    window.__visit = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const start = performance.now();
        const ready = () => [...document.querySelectorAll(${JSON.stringify(shown)})].some((e) => e.getBoundingClientRect().height > 0 && !e.closest('.ion-page-hidden'));
        resolve((${WATCH})(ready, () => start));
      }, { once: true, capture: true });
    });
  })()`);
  await page.tap('ion-menu#menuGauche ion-item', entry);
  const times = await page.evaluate('window.__visit');
  process.stderr.write(`${entry}: ${JSON.stringify(times)}\n`);
  return times;
}

const baselineUrl = process.env['BASELINE_URL'];
const baselineField = process.env['BASELINE_FIELD'] ?? 'ion-input input';
const cold = [];
const baselineCold = [];
for (let run = 0; run < (process.env['SIGN_IN_ONLY'] ? 0 : runs); run++) {
  if (baselineUrl) {
    baselineCold.push(await coldStart(baselineUrl, baselineField));
  }
  cold.push(await coldStart());
}
const signIn = [];
const baselineSignIn = [];
/** One timed sign-in in a browser of its own, closed afterwards. */
async function freshSignIn(address) {
  const timeOne = await signInTimer(address);
  try {
    return await timeOne();
  } finally {
    await pages.pop().close();
  }
}
if (!process.env['COLD_ONLY']) {
  for (let run = 0; run < runs; run++) {
    if (baselineUrl && baselineField === '#numCompte') {
      baselineSignIn.push(await freshSignIn(baselineUrl));
    }
    signIn.push(await freshSignIn(url));
  }
}
for (const page of pages) {
  await page.close();
}
const show = (values) => `median ${Math.round(median(values))} ms (${values.map((v) => Math.round(v)).join(', ')})`;
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
console.log(JSON.stringify({ cpuSlowdown: CPU, runs, coldStartToIdentifierMs: cold, baselineColdStartMs: baselineCold, signIns: signIn, baselineSignIns: baselineSignIn }));
if (cold.length > 0) {
  console.log(`cold start to the identifier field, ${CPU}x CPU: ${show(cold)}`);
}
if (baselineUrl && cold.length > 0) {
  console.log(`baseline cold start to its identifier field, ${CPU}x CPU: ${show(baselineCold)}; ratio ${ratio(cold, baselineCold)}`);
}
const figures = [
  ['CONNEXION to home with its amounts', (r) => r.signIn.drawn],
  ['CONNEXION to home usable (nothing over it)', (r) => r.signIn.usable],
  ['personal data, first visit, drawn', (r) => r.firstVisit.drawn],
  ['personal data, first visit, usable', (r) => r.firstVisit.usable],
  ['personal data, second visit, usable', (r) => r.secondVisit.usable],
];
for (const [name, pick] of figures) {
  if (signIn.length > 0) {
    console.log(`${name}, ${CPU}x CPU: ${show(signIn.map(pick))}`);
  }
  if (baselineSignIn.length > 0) {
    console.log(`  baseline: ${show(baselineSignIn.map(pick))}; ratio ${ratio(signIn.map(pick), baselineSignIn.map(pick))}`);
  }
}
if (signIn.length > 0) {
  console.log(`personal data, first visit against the second (usable): ${ratio(signIn.map((r) => r.firstVisit.usable), signIn.map((r) => r.secondVisit.usable))}`);
}
if (baselineSignIn.length > 0) {
  console.log(`  baseline: ${ratio(baselineSignIn.map((r) => r.firstVisit.usable), baselineSignIn.map((r) => r.secondVisit.usable))}`);
}

#!/usr/bin/env node
// Start-up timings of a build served with its back end at the same origin, in headless Chromium
// with the CPU slowed 4x and no network throttling (the phone reads local files):
//  - cold start: a new browser profile opens the start page; time until the identifier field is drawn
//    (seen from inside the page);
//  - sign-in: CONNEXION tapped on a remembered device; time until home shows its amounts.
// A benchmark, not a test: the figures depend on the machine and on what else runs on it.
// Usage: node scripts/startup-timing.mjs URL [runs=5]   (URL of a development back end serving the build)
// With BASELINE_URL (and BASELINE_FIELD, the selector of its identifier field), cold starts
// alternate between the app and that page, and the ratio of the medians is printed. When that
// page is another build of the app (BASELINE_FIELD='#numCompte'), the sign-ins alternate too.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';

const url = process.argv[2] ?? 'http://127.0.0.1:8100/';
const runs = Number(process.argv[3] ?? 5);
const CPU = 4;
const chromiumPath = process.env['CHROME_BIN'] || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
const browser = await chromium.launch({ executablePath: chromiumPath, args, chromiumSandbox: process.getuid?.() !== 0 });

async function slowed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
}

/**
 * Milliseconds from the page's start until the identifier field is drawn, seen from inside the
 * page: its insertion, then the first animation frame in which it has a size (that frame draws
 * it: the frame running, when an animation-frame callback inserted it). Waiting for the driver to
 * find it instead adds the time its polls wait for the page's later tasks, which grows with the
 * work a page does once its field is shown.
 */
async function coldStart(address = url, field = '#numCompte') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await slowed(page);
  await page.addInitScript((selector) => {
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
  }, field);
  await page.goto(address);
  await page.locator(field).waitFor();
  const ms = await page.evaluate(() => window.__fieldDrawn);
  await context.close();
  return ms;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function tapDigits(page, digits) {
  for (const digit of digits) {
    await page.locator(`.cryxpad-container .code-btn[data-number="${digit}"]`).click();
  }
}

/**
 * One context that signs in once through the one-time code (device remembered); the function it
 * returns times one more sign-in.
 */
async function signInTimer(url) {
  const post = (path, data) => fetch(new URL(path, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) });
  await post('/__dev/reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const signIn = async () => {
    await page.goto('about:blank');
    await page.goto(`${url}#/login`);
    const field = page.locator('#numCompte');
    await field.waitFor();
    if (await field.isEnabled()) {
      await field.fill('12345678');
    }
    await tapDigits(page, '135790');
  };
  await signIn();
  await page.getByRole('button', { name: 'CONNEXION' }).click();
  await page.getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  await page.locator('#codeOTP').waitFor();
  const code = (await (await fetch(new URL('/__dev/otp', url))).json()).code;
  await page.locator('#codeOTP').fill(code);
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await page.locator('ion-checkbox.luEtAccepte').click();
  await page.getByRole('button', { name: 'ACCEPTER' }).click();
  await page.locator('.montantNet').filter({ hasText: '€' }).waitFor();

  return async () => {
    await signIn();
    await slowed(page);
    // Timed in the page: from the tap to the frame in which home shows its net amount.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('ion-button, button')].find((b) => b.textContent?.trim() === 'CONNEXION');
      window.__signInTime = new Promise((resolve) => {
        button.addEventListener('click', () => {
          const start = performance.now();
          const check = () => {
            const amount = document.querySelector('.montantNet');
            if (amount && amount.textContent.includes('€') && amount.getBoundingClientRect().height > 0) {
              requestAnimationFrame(() => resolve(performance.now() - start));
            } else {
              requestAnimationFrame(check);
            }
          };
          check();
        }, { once: true, capture: true });
      });
    });
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    return page.evaluate(() => window.__signInTime);
  };
}

const baselineUrl = process.env['BASELINE_URL'];
const baselineField = process.env['BASELINE_FIELD'] ?? 'ion-input input';
const cold = [];
const baselineCold = [];
for (let run = 0; run < runs; run++) {
  if (baselineUrl) {
    baselineCold.push(await coldStart(baselineUrl, baselineField));
  }
  cold.push(await coldStart());
}
const signIn = [];
const baselineSignIn = [];
if (!process.env['COLD_ONLY']) {
  const timeOne = await signInTimer(url);
  const timeBaseline = baselineUrl && baselineField === '#numCompte' ? await signInTimer(baselineUrl) : null;
  for (let run = 0; run < runs; run++) {
    if (timeBaseline) {
      baselineSignIn.push(await timeBaseline());
    }
    signIn.push(await timeOne());
  }
}
await browser.close();
const show = (values) => `median ${Math.round(median(values))} ms (${values.map((v) => Math.round(v)).join(', ')})`;
console.log(JSON.stringify({ cpuSlowdown: CPU, runs, coldStartToIdentifierMs: cold, baselineColdStartMs: baselineCold, signInToHomeMs: signIn, baselineSignInToHomeMs: baselineSignIn }));
console.log(`cold start to the identifier field, ${CPU}x CPU: ${show(cold)}`);
if (baselineUrl) {
  console.log(`baseline cold start to its identifier field, ${CPU}x CPU: ${show(baselineCold)}; ratio ${(median(cold) / median(baselineCold)).toFixed(2)}`);
}
if (signIn.length > 0) {
  console.log(`CONNEXION to home with its amounts, ${CPU}x CPU: ${show(signIn)}`);
}
if (baselineSignIn.length > 0) {
  console.log(`baseline CONNEXION to home, ${CPU}x CPU: ${show(baselineSignIn)}; ratio ${(median(signIn) / median(baselineSignIn)).toFixed(2)}`);
}

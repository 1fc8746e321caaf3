// Headless Chromium driven over its debugging pipe with nothing but the commands sent here. A
// test driver enables the network domain, and the browser then reports every request of the
// page with its initiator's stack, taken in the page as the request starts: at 4x CPU that adds
// milliseconds to each of the app's calls, which a phone does not pay.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The switches the test driver starts Chromium with, so that timers and frames run as they do there.
const SWITCHES = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-back-forward-cache',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-field-trial-config',
  '--disable-hang-monitor',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-sync',
  '--disable-dev-shm-usage',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--remote-debugging-pipe',
];

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A new profile in a browser of its own, with one page of the given size and language. */
export async function openBarePage(executablePath, { width = 390, height = 844, locale = 'fr-FR' } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'bare-chromium-'));
  const args = [...SWITCHES, `--user-data-dir=${profile}`, `--lang=${locale}`, `--window-size=${width},${height}`, 'about:blank'];
  if (process.getuid?.() === 0) {
    args.push('--no-sandbox');
  }
  const browser = spawn(executablePath, args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] });
  const [, , , toBrowser, fromBrowser] = browser.stdio;

  let lastId = 0;
  const waiting = new Map();
  let buffered = '';
  fromBrowser.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const call = message.id !== undefined && waiting.get(message.id);
      if (call) {
        waiting.delete(message.id);
        if (message.error) {
          call.reject(new Error(`${call.method}: ${message.error.message}`));
        } else {
          call.resolve(message.result);
        }
      }
    }
  });
  const command = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      waiting.set(id, { method, resolve, reject });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });

  const { targetInfos } = await command('Target.getTargets');
  const target = targetInfos.find((info) => info.type === 'page');
  const { sessionId } = await command('Target.attachToTarget', { targetId: target.targetId, flatten: true });
  const send = (method, params) => command(method, params, sessionId);
  await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
  await send('Emulation.setLocaleOverride', { locale });

  /** The value of an expression of the page; a promise is awaited in the page. */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails) {
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    }
    return result.value;
  };

  /** The centre of the first shown element that matches (and whose text is `text`), or null. */
  const centre = (selector, text) =>
    evaluate(`(() => {
      const shown = [...document.querySelectorAll(${JSON.stringify(selector)})].filter(
        (e) => e.getBoundingClientRect().height > 0 && !e.closest('.ion-page-hidden'));
      const e = ${text === undefined ? 'shown[0]' : `shown.find((s) => s.textContent?.trim() === ${JSON.stringify(text)})`};
      if (!e) return null;
      const r = e.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    })()`);

  const waitFor = async (selector, text, timeoutMs = 30_000) => {
    for (const start = Date.now(); Date.now() - start < timeoutMs; await pause(50)) {
      // A page still loading may have no document to ask yet.
      const point = await centre(selector, text).catch(() => null);
      if (point) {
        return point;
      }
    }
    throw new Error(`not shown: ${selector}${text === undefined ? '' : ` "${text}"`}`);
  };

  /** A mouse press and release at the element's centre, once it is shown. */
  const tap = async (selector, text) => {
    const [x, y] = await waitFor(selector, text);
    for (const type of ['mousePressed', 'mouseReleased']) {
      await send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  };

  const type = async (selector, text) => {
    await tap(selector);
    await pause(100);
    await send('Input.insertText', { text });
  };

  const goto = async (address) => {
    await send('Page.navigate', { url: address });
  };

  const close = async () => {
    await command('Browser.close').catch(() => undefined);
    await new Promise((resolve) => (browser.exitCode === null ? browser.once('exit', resolve) : resolve()));
    rmSync(profile, { recursive: true, force: true });
  };

  return { send, evaluate, centre, waitFor, tap, type, goto, pause, close };
}

import { APIRequestContext, Page, expect } from '@playwright/test';
import { openApp } from './app-page';
import { devPost } from './dev-backend';

// What the development build exposes to browser tests (see the app's test-hooks start-up block).
declare global {
  interface Window {
    appTestHooks?: {
      calls: string[];
      platformReady(): boolean;
      signIn(token: string, idIndividu: string, idTCC: string, idEntreprise: string, estClone?: boolean): void;
      setSuiviSam(record: unknown): void;
      go(name: string, params?: Record<string, unknown>): Promise<boolean>;
      track(promise: Promise<unknown>): number;
      outcome(id: number): { value?: unknown; error?: string } | null;
      openPayBox(address: string, returnAddress: string): Promise<void>;
      setPeutRevenir(value: boolean): void;
      holdBackdrop(): void;
      setAnalytics(activationMatomo: boolean | undefined, urlMatomo: string | undefined): void;
      canValider(record: { mustConfirm: boolean; titre?: string; message?: string; boutonNon?: string; boutonOui?: string }): void;
      watchFlows(): void;
      typeVersement(): string | null;
      setTypeVersement(type: 'VVE' | 'VVP' | null): void;
      confirmDatas(): { mustConfirm: boolean } | null | undefined;
      params(): Record<string, unknown>;
      stateTimes: [string, number][];
      flowTimes: number[];
      setSelectedEntrepriseId(id: string): void;
      frame(): { afficheTabVisionGlobale: boolean; menuLoaded: boolean } | null;
      setDialOnce(confDialonce: unknown, urlDialOnce?: string): void;
      attachments: {
        init(): Promise<void>;
        canAdd(): boolean;
        add(): void;
        names(): string[];
        remove(index: number): void;
        setFileMaxSize(size: number): void;
      };
      setActivationRenvoiLogin(value: boolean): void;
      bankChange: {
        prepare(fields: Record<string, unknown>): void;
        run(steps: string[], from: number): void;
        state(): Record<string, unknown>;
      };
      biometrics: {
        configure(change: Record<string, unknown>): void;
        simulation(): Record<string, unknown>;
        prompts(): { kind: string; text?: string; fallbackLabel?: string; locale?: string; outcome: string }[];
        stored(): Record<string, string>;
      };
    };
  }
}

/** Opens the app signed in as the fixture employee, through the development shortcut. */
export async function openSignedIn(page: Page, request: APIRequestContext, idEntreprise?: string, estClone = false): Promise<void> {
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  if (idEntreprise) {
    session['idEntreprise'] = idEntreprise;
  }
  await openApp(page, '/#/login');
  await page.waitForFunction(() => window.appTestHooks !== undefined);
  await signInScreenReady(page);
  await page.evaluate(
    ([s, clone]) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], s['idEntreprise'], clone),
    [session, estClone] as const,
  );
}

/**
 * The sign-in screen has read its start-up parameters (its forgotten-identifier link shows):
 * their answer can no longer overwrite what a test sets on the session next.
 */
export async function signInScreenReady(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Identifiant perdu|Forgotten identifier/ })
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
}

/**
 * What a hook's promise, started and tracked in the page (`track`), settles with. Read by polling:
 * a promise awaited through the browser's debugging protocol is held there only weakly, and a
 * collection between its settling and the read fails the call ("Resulting promise was garbage collected").
 */
export async function trackedOutcome<T>(page: Page, id: number): Promise<T> {
  type Outcome = { value?: unknown; error?: string };
  const read: Outcome[] = [];
  await expect
    .poll(
      async () => {
        const outcome = await page.evaluate((tracked) => window.appTestHooks!.outcome(tracked), id);
        if (outcome) {
          read.push(outcome);
        }
        return read.length;
      },
      { timeout: 15_000, intervals: [10, 25, 50, 100] },
    )
    .toBe(1);
  const settled = read[0]!;
  if (settled.error !== undefined) {
    throw new Error(settled.error);
  }
  return settled.value as T;
}

/** Goes to a state through the development hooks. */
export async function goTo(page: Page, name: string, params: Record<string, unknown> = {}): Promise<boolean> {
  const id = await page.evaluate(
    ([n, p]) => window.appTestHooks!.track(window.appTestHooks!.go(n as string, p as Record<string, unknown>)),
    [name, params] as const,
  );
  return trackedOutcome<boolean>(page, id);
}

export async function recordedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.appTestHooks!.calls]);
}

/**
 * The platform's back-button event, as a phone's back key sends it, once both the screen
 * framework's listener and the app's handler are in place (a press before that is lost).
 */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => window.appTestHooks?.platformReady() && (window as { backButtonListened?: boolean }).backButtonListened);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

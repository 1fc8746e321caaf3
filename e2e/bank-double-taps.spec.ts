/*
 * Taps the sending button of the bank-details steps twice and checks that the back end gets no
 * more requests than one tap should send. A table describes, for each button, how to reach it,
 * which operations it sends and which screen follows; the loop at the end runs each row with each
 * kind of double tap. Request counts are taken just before and some time after the taps, so
 * whatever was sent on the way to the button stays out of the result.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { setBankRules, toCheckedDebitProofs, toClassicBankForm } from './support/bank-change';
import { openSignedIn } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { onScreen } from './support/frame';
import { settled } from './support/loading-overlay';

test.use({ viewport: { width: 390, height: 844 } });

/** The classic form of `label`, typed and with its proof, ENREGISTRER shown. */
async function classicForm(page: Page, request: APIRequestContext, label: string): Promise<Locator> {
  await toClassicBankForm(page, request, label);
  return onScreen(page).getByRole('button', { name: 'ENREGISTRER' });
}

/** A direct-debit change of the checked path up to its proof step, two proofs attached. */
async function proofStep(page: Page, request: APIRequestContext, signed: boolean): Promise<Locator> {
  // The checked path is on in both cases; `signed` switches the electronic signature alone, which
  // decides the button and the calls of the later check step. The rules are posted after sign-in
  // here, but before the change is opened.
  await setBankRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: signed });
  await toCheckedDebitProofs(page);
  return onScreen(page).getByRole('button', { name: 'VERIFIER' });
}

/**
 * Passes the proof step with a single click, then waits for the account number to be filled in and
 * the screen to settle, so that the double tap meets a step that is ready. The button returned is
 * CONTINUER when a signature follows and ENREGISTRER otherwise.
 */
async function checkStep(page: Page, request: APIRequestContext, signed: boolean): Promise<Locator> {
  await (await proofStep(page, request, signed)).click();
  await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
  await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
  await settled(page);
  return page.getByRole('button', { name: signed ? 'CONTINUER' : 'ENREGISTRER' });
}

interface Row {
  what: string;
  /**
   * Must stop with the button on screen and not yet pressed: the counts to compare with are taken
   * right after it returns.
   */
  reach: (page: Page, request: APIRequestContext) => Promise<Locator>;
  /** Each operation of the write, and how many times one tap sends it. */
  sent: readonly [family: string, operation: string, times: number][];
  /** The next step or confirmation, shown once the write is answered. */
  next: (page: Page) => Promise<void>;
}

const ROWS: readonly Row[] = [
  {
    what: 'ENREGISTRER of the payment form',
    reach: (page, request) => classicForm(page, request, 'IBAN de paiement'),
    sent: [
      ['WSFCoordonneesBancaires', 'saisirCoordonneesBancaires', 1],
      ['WSAGestionDocuments', 'upload', 1],
    ],
    next: (page) => expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/),
  },
  {
    what: 'ENREGISTRER of the both-accounts form',
    // One tap here already sends two uploads, one per account. The expected rise is therefore 2,
    // and a tap handled twice could show up as 4.
    reach: (page, request) => classicForm(page, request, 'IBAN de prélèvement et paiement'),
    sent: [
      ['WSFCoordonneesBancaires', 'saisirCoordonneesBancaires', 1],
      ['WSAGestionDocuments', 'upload', 2],
    ],
    next: (page) => expect(page).toHaveTitle(/US412-CoordBancairesPaiementPrélèvement_4/),
  },
  {
    what: 'VERIFIER of the proof step',
    reach: (page, request) => proofStep(page, request, true),
    sent: [
      ['WSFSignature', 'verifierDocuments', 1],
      ['WSFSignature', 'lireScores', 1],
    ],
    next: (page) => expect(page).toHaveURL(/validerCoordonneesBancairesSE$/),
  },
  {
    what: 'CONTINUER of the check step, signed',
    reach: (page, request) => checkStep(page, request, true),
    sent: [
      ['WSFCoordonneesBancaires', 'modifierCoordonneesBancaires', 1],
      ['WSFSignature', 'initialiserSignature', 1],
    ],
    next: async (page) => {
      await expect(page).toHaveURL(/signerCoordonneesBancairesSE$/);
      // The new address alone does not prove that the signature was set up; the mandate's heading
      // inside the frame shows that its document has loaded.
      await expect(onScreen(page).frameLocator('iframe.signature').locator('h1')).toHaveText('Mandat de prélèvement SEPA');
    },
  },
  {
    what: 'ENREGISTRER of the check step, unsigned',
    reach: (page, request) => checkStep(page, request, false),
    sent: [['WSFCoordonneesBancaires', 'modifierCoordonneesBancaires', 1]],
    next: (page) => expect(page).toHaveTitle(/US411-CoordBancairesPrélèvement_4/),
  },
];

test.describe('bank-details writes tapped twice', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
  });

  for (const row of ROWS) {
    for (const [how, tap] of DOUBLE_TAPS) {
      test(`${how} on ${row.what}: each request once, the next screen alone`, async ({ page, request }) => {
        const backend = new DevBackend(request);
        const button = await row.reach(page, request);
        const before = await Promise.all(row.sent.map(([family, operation]) => backend.count(family, operation)));
        await tap(page, button);
        await row.next(page);
        // Long enough for a second answer to land with its popup.
        await page.waitForTimeout(800);
        const after = await Promise.all(row.sent.map(([family, operation]) => backend.count(family, operation)));
        // Both lists of counts follow the order of `row.sent`, so positions match. Differences are
        // compared, not totals: if an upload count goes from 1 to 3, the row must announce 2.
        expect(after.map((count, i) => count - before[i])).toEqual(row.sent.map(([, , times]) => times));
        await expectNothingOver(page);
        await expectAccessible(page, `after ${how} on ${row.what}`);
      });
    }
  }
});

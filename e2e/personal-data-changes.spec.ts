/*
 * Drives the postal-address and civil-status changes, the screens whose first read fails and the
 * contact form in a real browser, against a development back end that records what it receives.
 * Each group resets that back end before a test, because many checks compare the whole list of
 * recorded operations. A test signs in, opens a screen, may plant a fault for a coming call, acts
 * as the user would, then checks title, popup and recorded requests. A fault has to be planted
 * before the tap or navigation that triggers its call. The request log is read once without retry,
 * so a check on the screen comes first to wait for the outcome.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost, devGet } from './support/dev-backend';
import { goTo, openSignedIn, pressBack } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { onScreen } from './support/frame';
import { attachPersonalProof } from './support/proofs';
import { startPersonalChange, typeAddress } from './support/personal-changes';

/**
 * Passed to openSignedIn where the company's own settings change the screen: zone 6 in place of
 * the upload zones, and a contact screen with no message zone. Tests that leave the company out
 * get the one openSignedIn picks.
 */
const SECOND_COMPANY = '400456';

/**
 * Keeps the two operations an address change can send, in the order the back end lists them, so
 * the reads made by sign-in and by the screens do not disturb an exact comparison. An empty result
 * means that neither an address nor a proof went out.
 */
const calls = async (backend: DevBackend) => (await backend.requests()).map((r) => r.operation).filter((o) => o === 'modifierAdresse' || o === 'upload');

test.describe('postal-address change', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    // Playwright gives each test its own request fixture, so the client is rebuilt here and not
    // shared by the group.
    backend = new DevBackend(request);
    // Must finish before the test body: a request left from the test before would break the exact
    // lists below, such as the empty one of the postal-code rules.
    await backend.reset();
  });

  // Signs in and takes the same road as a user, through the chooser, then returns once the entry
  // screen has its title, so callers can type at once. The type of `request` is borrowed from
  // openSignedIn and follows its signature.
  async function openAddress(page: Page, request: Parameters<typeof openSignedIn>[1], company?: string): Promise<void> {
    await openSignedIn(page, request, company);
    await startPersonalChange(page, 'Mon adresse');
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie');
  }

  test('typing and a proof: ENREGISTRER waits for the proof, then the address goes before the proofs', async ({ page, request }) => {
    await openAddress(page, request);
    await expect(page.locator('.zone1')).toBeVisible();
    await expect(page.locator('.zone2')).toBeVisible();
    await expect(page.locator('#adr_voie')).toHaveValue('');
    // A locator is looked up again at each use, so this one constant serves the disabled check,
    // the enabled check and the click.
    const enregistrer = onScreen(page).getByRole('button', { name: 'ENREGISTRER' });
    // Checked before anything is typed or attached; the enabled check comes after both.
    await expect(enregistrer).toBeDisabled();
    await expectAccessible(page, 'address screen');
    // The caller chooses the postal code alone. The street, town and country come from the helper,
    // as the body checked below shows: 3 rue Dumenge, Lyon, France.
    await typeAddress(page, '01000');
    await attachPersonalProof(page);
    await expect(enregistrer).toBeEnabled();
    await enregistrer.click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
    await expectAccessible(page, 'address confirmation');
    // The order counts as much as the content: a proof sent before its address would fail here.
    expect(await calls(backend)).toEqual(['modifierAdresse', 'upload']);
    const sent = await backend.only('WSFDonneesPersonnelles', 'modifierAdresse');
    // The postal code travels as text, so 01000 keeps its leading zero where a number would become
    // 1000. toMatchObject lets the address carry other fields than these four.
    expect((sent.body as { adresseUtilisateurSalarie: Record<string, unknown> }).adresseUtilisateurSalarie).toMatchObject({
      codePostal: '01000',
      numLbVoie: '3 rue Dumenge',
      pays: 'France',
      ville: 'Lyon',
    });
    const upload = await backend.only('WSAGestionDocuments', 'upload');
    // toEqual is stricter than the match above: an extra metadata key would fail. The type of
    // request ties the proof to an address change, where the civil-status screen sends
    // MOD_ETAT_CIVIL.
    expect((upload.body as { metadata: unknown }).metadata).toEqual({ _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' });

    // The tab shows the change under way; a second change is refused while it is processed.
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page.locator('.presaisie')).toHaveText("Votre demande de modification d'adresse est en cours de traitement.");
    // The pending change does not lock the screen: it opens, takes an address and a proof, and the
    // refusal comes when the address is sent.
    await startPersonalChange(page, 'Mon adresse');
    await typeAddress(page, '69004');
    await attachPersonalProof(page);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).message).toHaveText("Une demande de modification d'adresse est déjà en cours de traitement.");
    await expectAccessible(page, 'request-in-progress popup');
    // The third entry has no upload after it. Proofs follow an accepted address, so the refused
    // second change leaves none behind.
    expect(await calls(backend)).toEqual(['modifierAdresse', 'upload', 'modifierAdresse']);
  });

  // Each entry pairs a wording, which opens the test title, with the function that performs that
  // kind of double tap on the button it is given.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on ENREGISTRER send the address and its proof once and show the confirmation alone`, async ({ page, request }) => {
      await openAddress(page, request);
      await typeAddress(page, '01000');
      await attachPersonalProof(page);
      await tap(page, onScreen(page).getByRole('button', { name: 'ENREGISTRER' }));
      await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // Read after the pause, since this list is not retried. A second send would add at least one
      // more entry.
      expect(await calls(backend)).toEqual(['modifierAdresse', 'upload']);
      await expectNothingOver(page);
      await expectAccessible(page, 'address confirmation after a double tap');
    });
  }

  test('back while the countries are read, then in again: the late answer changes nothing, the address goes once', async ({ page, request }) => {
    await openSignedIn(page, request);
    // Planted after sign-in and before the screen opens. The two seconds hold the screen on its
    // spinner long enough to press back while the read is still out.
    await backend.fault({ family: 'WSCReferentiels', operation: 'lireReferentielSEPA', delayMs: 2000 });
    await startPersonalChange(page, 'Mon adresse');
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie');
    await expect(page.locator('app-modif-personal-coords-address ion-spinner')).toBeVisible();
    // The chooser is gone: the back key is the screen's again.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Leaves with the read unanswered, so its answer arrives for a screen the user has already
    // left.
    await pressBack(page);
    await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');

    await startPersonalChange(page, 'Mon adresse');
    // The street field shows that the second visit has its form. The answer to the first read may
    // still land while the address is typed, which is the case under test.
    await expect(page.locator('#adr_voie')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await typeAddress(page, '01000');
    await attachPersonalProof(page);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
    // One address and one upload: the abandoned visit has sent nothing of its own and has not
    // doubled the second one.
    expect(await calls(backend)).toEqual(['modifierAdresse', 'upload']);
    await expectNothingOver(page);
    await expectAccessible(page, 'address confirmation after a left read');
  });

  test('99999 and a sixth digit: the postal-code rules', async ({ page, request }) => {
    await openAddress(page, request);
    // 99999 has the right length and digits alone, so its refusal shows a rule beyond counting
    // five digits.
    await typeAddress(page, '99999');
    await attachPersonalProof(page);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).title).toHaveText('Adresse incorrecte');
    await expect(alert(page).message).toHaveText('Format du code postal incorrect');
    await alert(page).button('OK').click();
    await page.locator('#adr_cp').fill('69004');
    // Puts the caret after the last digit, so that the next key would make a sixth one.
    await page.locator('#adr_cp').press('End');
    // fill sets a value in one go, while pressSequentially sends keys as typing does and so meets
    // the limit of the field. 69004 followed by 1 stays 69004.
    await page.locator('#adr_cp').pressSequentially('1');
    await expect(page.locator('#adr_cp')).toHaveValue('69004');
    // With the town emptied and the code set back to 99999, two rules are broken at once, and the
    // popup tells which one is looked at first.
    await page.locator('#adr_ville').fill('');
    await page.locator('#adr_cp').fill('99999');
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    // A missing field wins over a wrong code.
    await expect(alert(page).message).toHaveText('Merci de renseigner tous les champs obligatoires.');
    // Both refusals are decided on the screen, so not even the address was sent.
    expect(await calls(backend)).toEqual([]);
  });

  // Both rows carry the code F0650, so the detail code alone picks the text: D9002 has a message
  // about the proofs, D0001 gets the general one.
  for (const [code, detailCode, message] of [
    ['F0650', 'D9002', "L'enregistrement de vos pièces justificatives a échoué, veuillez renouveler votre demande."],
    ['F0650', 'D0001', 'Désolés, il y a une erreur.Merci de renouveler plus tard.'],
  ]) {
    test(`a refused upload ${code}/${detailCode}: its popup, then a retry sends the proofs alone`, async ({ page, request }) => {
      await openAddress(page, request);
      await typeAddress(page, '69004');
      await attachPersonalProof(page);
      // Without `times` the fault answers a single call: the second ENREGISTRER below succeeds
      // with no further set-up.
      await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code, detailCode } });
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      await expect(alert(page).message).toHaveText(message);
      await expectAccessible(page, 'upload refusal popup');
      await alert(page).button('OK').click();
      // The attached file outlives the refusal, so the retry needs no new choice of file.
      await expect(page.locator('.fichier')).toHaveCount(1);
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
      // One address for two uploads. The address was accepted at the first tap and has not changed
      // since, so the retry skips it and resumes with the proofs.
      expect(await calls(backend)).toEqual(['modifierAdresse', 'upload', 'upload']);
    });
  }

  test('a street corrected after a refused upload reaches the back end; never the confirmation of the old street', async ({ page, request }) => {
    await openAddress(page, request);
    await typeAddress(page, '69004');
    await attachPersonalProof(page);
    await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code: 'F0650', detailCode: 'D9002' } });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await alert(page).button('OK').click();
    // Makes the form differ from the address already accepted. The next tap therefore sends the
    // address again, where an unchanged form would go straight to the upload.
    await page.locator('#adr_voie').fill('5 rue Dumenge');
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    // The corrected street is sent; this back end keeps the change taken first and says so.
    await expect(alert(page).message).toHaveText("Une demande de modification d'adresse est déjà en cours de traitement.");
    await expectAccessible(page, 'address correction refused');
    await alert(page).button('OK').click();
    // Staying on the entry screen matters: the confirmation would tell the user that 5 rue Dumenge
    // was taken while the back end holds 3 rue Dumenge.
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie');
    // No second upload follows, since the corrected address was refused.
    expect(await calls(backend)).toEqual(['modifierAdresse', 'upload', 'modifierAdresse']);
    // Keeps the order of arrival, so the first street is the accepted one and the second the
    // correction.
    const voies = (await backend.requests('WSFDonneesPersonnelles', 'modifierAdresse')).map(
      (r) => (r.body as { adresseUtilisateurSalarie: { numLbVoie: string } }).adresseUtilisateurSalarie.numLbVoie,
    );
    expect(voies).toEqual(['3 rue Dumenge', '5 rue Dumenge']);
  });

  test('the second company sends proofs to its correspondent: zone 6 and RETOUR only', async ({ page, request }) => {
    await openAddress(page, request, SECOND_COMPANY);
    await expect(page.locator('.zone6')).toContainText('correspondant');
    await expect(page.locator('.zone6 adresse-entreprise-et-correspondant')).toContainText('90 boulevard Pasteur');
    // Checked once zone 6 has shown its content, so the missing upload zones are not merely a
    // screen still loading.
    await expect(page.locator('.zone1, .zone2')).toHaveCount(0);
    // Searched over the whole page and not just the screen in front.
    await expect(page.getByRole('button', { name: 'ENREGISTRER' })).toHaveCount(0);
    await expectAccessible(page, 'address screen of the second company');
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');
  });

  test('a change already under way (F0590/D0020): its popup, and the address and proof typed stay to be sent again', async ({ page, request }) => {
    await openAddress(page, request);
    await typeAddress(page, '69004');
    // A field beside street, code, town and country; it comes back as compLieu in the body checked
    // at the end.
    await page.locator('#adr_cmplt_destinat').fill('Chez M. Martin');
    await attachPersonalProof(page);
    // This refusal is planted, so the back end has recorded no change of its own and accepts the
    // second send. In the first test of this group the refusal came from a change really under
    // way.
    await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'modifierAdresse', status: 500, body: { code: 'F0590', detailCode: 'D0020' } });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).message).toHaveText("Une demande de modification d'adresse est déjà en cours de traitement.");
    await expectAccessible(page, 'request-in-progress popup');
    await alert(page).button('OK').click();
    await expect(alert(page).root).toHaveCount(0);
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie');
    // Pairs of a field and the text it must still hold. Losing any of them would force the user to
    // type the address again.
    for (const [field, value] of [['#adr_voie', '3 rue Dumenge'], ['#adr_cmplt_destinat', 'Chez M. Martin'], ['#adr_cp', '69004'], ['#adr_ville', 'Lyon'], ['#adr_pays', 'France']]) {
      await expect(page.locator(field)).toHaveValue(value);
    }
    await expect(page.locator('.fichier')).toHaveCount(1);
    // Nothing of the refused request went out but the address itself.
    expect(await calls(backend)).toEqual(['modifierAdresse']);

    // Sent again without touching a field or the file.
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
    expect(await calls(backend)).toEqual(['modifierAdresse', 'modifierAdresse', 'upload']);
    // Requests come in order of arrival: the first met the fault, the second was accepted.
    const [refused, accepted] = await backend.requests('WSFDonneesPersonnelles', 'modifierAdresse');
    // Compares the whole bodies, so the second send neither loses nor adds anything against the
    // first, even outside the address.
    expect(accepted.body).toEqual(refused.body);
    expect((accepted.body as { adresseUtilisateurSalarie: Record<string, unknown> }).adresseUtilisateurSalarie).toMatchObject({
      numLbVoie: '3 rue Dumenge',
      compLieu: 'Chez M. Martin',
      codePostal: '69004',
      ville: 'Lyon',
      pays: 'France',
    });
  });
});

test.describe('civil-status change', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('upload zones: ENREGISTRER waits for a file, a refusal keeps the files, ANNULER asks first', async ({ page, request }) => {
    await openSignedIn(page, request);
    await startPersonalChange(page, 'Mon état civil');
    await expect(page.locator('.zone1')).toBeVisible();
    await expect(page.locator('.zone2')).toBeVisible();
    const enregistrer = onScreen(page).getByRole('button', { name: 'ENREGISTRER' });
    await expect(enregistrer).toBeDisabled();
    await expectAccessible(page, 'civil-status screen');
    await attachPersonalProof(page);
    // Planted once the screen has been read and before the first send, for that upload alone.
    await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code: 'F0650', detailCode: 'D9002' } });
    await enregistrer.click();
    await expect(alert(page).message).toHaveText("L'enregistrement de vos pièces justificatives a échoué, veuillez renouveler votre demande.");
    await alert(page).button('OK').click();
    await expect(page.locator('.fichier')).toHaveCount(1);
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await expect(alert(page).message).toHaveText('Voulez-vous annuler votre demande de modification ?');
    await expectAccessible(page, 'civil-status cancel question');
    // NON has to bring back the same screen with its file, because the next step sends without
    // attaching anything.
    await alert(page).button('NON').click();
    await enregistrer.click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US408-CoordPerso_4bis-EtatCivilOK');
    await expectAccessible(page, 'civil-status confirmation');
    // Reads the back end's list of uploads and not its request log. The screen sent twice, yet one
    // entry is expected, as the refused upload is not kept there.
    const uploads = (await devGet(request, '/__dev/uploads')) as { typeDemande: string }[];
    expect(uploads.map((u) => u.typeDemande)).toEqual(['MOD_ETAT_CIVIL']);
  });

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on ENREGISTRER send the proofs once and show the confirmation alone`, async ({ page, request }) => {
      await openSignedIn(page, request);
      await startPersonalChange(page, 'Mon état civil');
      await attachPersonalProof(page);
      await tap(page, onScreen(page).getByRole('button', { name: 'ENREGISTRER' }));
      await expect(page).toHaveTitle('04-DonnéesPerso/US408-CoordPerso_4bis-EtatCivilOK');
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // This change has no address call, so counting the uploads is enough to catch a second send.
      expect(await backend.count('WSAGestionDocuments', 'upload')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'civil-status confirmation after a double tap');
    });
  }

  // Each row changes the company's settings and names the zone that must replace the upload. With
  // uploadPJ false, the letter address decides between zone 3 and zone 4: an emptied adressesTSA
  // gives zone 4. The return mode DIRECTION_PERSONNEL gives zone 7.
  for (const { name, setting, zone } of [
    { name: 'no upload, a letter address', setting: { uploadPJ: false }, zone: '.zone3' },
    { name: 'no upload, no letter address', setting: { uploadPJ: false, adressesTSA: [] }, zone: '.zone4' },
    { name: 'personnel department', setting: { codeModeRetour: 'DIRECTION_PERSONNEL' }, zone: '.zone7' },
  ]) {
    test(`${name}: ${zone} and RETOUR, which leaves without a question`, async ({ page, request }) => {
      // Posted after the reset and before sign-in, so the reads of the session already see the
      // changed settings. The rows hold no idEntreprise, so the spread cannot replace the one
      // given here.
      await devPost(request, '/__dev/donnees-perso', { idEntreprise: '400123', ...setting });
      await openSignedIn(page, request);
      await startPersonalChange(page, 'Mon état civil');
      await expect(page.locator(zone)).toBeVisible();
      await expect(page.locator('.zone1')).toHaveCount(0);
      await expectAccessible(page, `civil-status screen, ${name}`);
      await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
      // This count passes as soon as no popup is there; the title on the next line is what shows
      // that RETOUR went through.
      await expect(alert(page).root).toHaveCount(0);
      await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');
    });
  }
});

test.describe('a change screen that could not be read', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  // Wider than `calls` above, as the three screens of this table have three different sends:
  // address, phone and e-mail, and proofs.
  const sends = async () =>
    (await backend.requests()).map((r) => r.operation).filter((o) => ['modifierAdresse', 'modifierTelEmail', 'upload'].includes(o));

  // Each row gives the read to refuse and the way to its screen. The way in matters as much as the
  // fault, because a read made earlier may already have filled a cache.
  for (const { name, fault, open } of [
    {
      name: 'the address screen, its countries refused',
      fault: { family: 'WSCReferentiels', operation: 'lireReferentielSEPA' },
      open: (page: Page) => startPersonalChange(page, 'Mon adresse'),
    },
    {
      // Nothing read yet: the personal-details tab would have filled the employee cache.
      name: 'the phone and e-mail screen, the employee record refused',
      fault: { family: 'WSCIdentification', operation: 'lireSalarie' },
      // Goes straight to the screen's state, past the tab and its chooser. The trailing `then`
      // drops the result of goTo, so that this opener resolves to nothing like the others.
      open: (page: Page) => goTo(page, 'noMenuMasterPage.modifPersonalCoords').then(() => undefined),
    },
    {
      // Refused to the tab first, then again to the screen.
      name: 'the civil-status screen, the personal details refused',
      fault: { family: 'WSFDonneesPersonnelles', operation: 'lireCoordonneesPersonnelles', times: 2 },
      open: (page: Page) => startPersonalChange(page, 'Mon état civil'),
    },
  ]) {
    test(`${name}: its popup, then RETOUR alone, and nothing sent`, async ({ page, request }) => {
      await openSignedIn(page, request);
      // The row brings the target, and `times` where two reads must fail; status and body are
      // common to the three screens.
      await backend.fault({ ...fault, status: 500, body: { code: 'T0001' } });
      await open(page);
      await expect(alert(page).message).toHaveText('Nous avons un petit souci ! Merci de vous reconnecter à un autre moment');
      await expectAccessible(page, `load failure popup of ${name}`);
      // A Playwright click fails when its locator matches several elements, so this step also
      // requires the popup to have a single button.
      await alert(page).root.locator('button.alert-button').click();
      await expect(alert(page).root).toHaveCount(0);
      // Given a list, toHaveText demands exactly these buttons, so a leftover ENREGISTRER or
      // ANNULER would fail.
      await expect(page.locator('button-bar ion-button')).toHaveText(['RETOUR']);
      // No field at all may remain, or the user could fill a form whose data was not read.
      await expect(page.locator('input')).toHaveCount(0);
      await expectAccessible(page, `${name} after its load failure`);
      await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');
      expect(await sends()).toEqual([]);
    });
  }
});

test.describe('contact', () => {
  let backend: DevBackend;
  // Lies on the host that the route below answers. The rows further down vary its scheme or its
  // origin.
  const LOADER = 'https://appels.epargne-salariale.example/loader.js';

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    // Fetched through the request fixture, which the route below does not touch, since page.route
    // acts on the traffic of the page alone.
    const script = await (await request.get('/standins/appels/loader.js')).text();
    // Must be in place before the contact screen opens. It answers the https addresses of this
    // host with the script fetched above; the plain http address and the other origin fall outside
    // the pattern.
    await page.route('https://appels.epargne-salariale.example/**', (route) => route.fulfill({ contentType: 'text/javascript', body: script }));
  });

  // Enters by the button of the contact screen, and returns once the form has its title. It needs
  // a signed-in page.
  async function openForm(page: Page): Promise<void> {
    await goTo(page, 'main.contact');
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await expect(page).toHaveTitle('10-Contact/US902-2-FormulaireDeContact');
  }

  test('the subjects, the ENVOYER rule, and the channel added once over a failed send', async ({ page, request }) => {
    await openSignedIn(page, request);
    await goTo(page, 'main.contact');
    await expect(page.locator('.boutonTel')).toHaveText('0969320000 (0,15 € / min)');
    await expect(page.locator('section.message')).toBeVisible();
    await expectAccessible(page, 'contact screen');
    await page.screenshot({ path: 'test-results/contact.png' });
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    const options = page.locator('#codeSujet option');
    // Sixteen subjects and a first entry that is not one, which slice(1) drops below. The count is
    // retried, so the labels are read once the list is complete.
    await expect(options).toHaveCount(17);
    const labels = (await options.allTextContents()).slice(1).map((t) => t.trim());
    // Letter case is ignored, nothing else: "Autre..." before "autre", "É" after "R".
    const byLabel = (a: string, b: string) => (a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0);
    // The copy is needed because sort works in place: sorting `labels` itself would compare the
    // array with itself and could not fail.
    expect(labels).toEqual([...labels].sort(byLabel));
    expect(labels.at(-1)).toBe("Évolution de l'appli mobile");
    expect(labels).not.toContain('*NULL*');
    await expectAccessible(page, 'contact form');
    const envoyer = onScreen(page).getByRole('button', { name: 'ENVOYER' });
    await expect(envoyer).toBeDisabled();
    await page.locator('#codeSujet').selectOption('QT_VV_MAIL');
    // A subject without a message is not enough. ENVOYER opens up after the text is filled in as
    // well.
    await expect(envoyer).toBeDisabled();
    await page.locator('#libelleDemande').fill('Bonjour');
    await expect(envoyer).toBeEnabled();

    // Refuses the first send alone; the second tap below gets through with the text left in the
    // form.
    await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'demanderContact', status: 500, body: { code: 'T0001' } });
    await envoyer.click();
    await expect(alert(page).message).toHaveText("Oups, nous sommes désolés, l'envoi du mail est en échec. Merci de réessayer ultérieurement.");
    await expectAccessible(page, 'send failure popup');
    await alert(page).root.locator('button.alert-button').click();
    await expect(page.locator('#libelleDemande')).toHaveValue('Bonjour');
    await envoyer.click();
    await expect(page).toHaveTitle('10-Contact/US902-3-FormulaireDeContactValidé');
    await expectAccessible(page, 'contact confirmation');
    const sent = (await backend.requests('WSFDonneesPersonnelles', 'demanderContact')).map(
      (r) => (r.body as { transactionContact: { libelleDemande: string } }).transactionContact.libelleDemande,
    );
    // Asked of the page itself, since a test project may give the browser another user agent than
    // its default.
    const agent = await page.evaluate(() => navigator.userAgent);
    // The channel and the user agent are added to what is sent, not to the field. Were they
    // written into the field, the second message would carry them twice; both must read the same.
    expect(sent).toEqual([`Bonjour\n\n Canal Mobile \n\n${agent}`, `Bonjour\n\n Canal Mobile \n\n${agent}`]);
    await page.getByRole('button', { name: "RETOUR À L'ACCUEIL" }).click();
    await expect(page).toHaveTitle('03-Accueil/US205-Accueil');
  });

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on ENVOYER send one message and show the confirmation alone`, async ({ page, request }) => {
      await openSignedIn(page, request);
      await openForm(page);
      await page.locator('#codeSujet').selectOption('QT_VV_MAIL');
      await page.locator('#libelleDemande').fill('Bonjour');
      await tap(page, onScreen(page).getByRole('button', { name: 'ENVOYER' }));
      await expect(page).toHaveTitle('10-Contact/US902-3-FormulaireDeContactValidé');
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // Counted after the pause, so a second message sent by the other tap would have been
      // recorded.
      expect(await backend.count('WSFDonneesPersonnelles', 'demanderContact')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'contact confirmation after a double tap');
    });
  }

  test('a refused send with 403 shows no popup of the form', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openForm(page);
    await page.locator('#codeSujet').selectOption('QT_DOC');
    await page.locator('#libelleDemande').fill('Une question');
    await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'demanderContact', status: 403, body: { code: 'F0001' } });
    await onScreen(page).getByRole('button', { name: 'ENVOYER' }).click();
    // Exactly one popup: the form must not put its own failure message over or under the one for
    // the 403.
    await expect(alert(page).root).toHaveCount(1);
    await expect(alert(page).message).not.toContainText("l'envoi du mail est en échec");
    await expectAccessible(page, 'expiry popup over the form');
  });

  test('the second company offers no message zone', async ({ page, request }) => {
    await openSignedIn(page, request, SECOND_COMPANY);
    await goTo(page, 'main.contact');
    // Waiting for the letter address first shows that the screen has loaded, which gives the
    // missing message zone below its meaning.
    await expect(page.locator('.courrier')).toContainText('TSA 20001');
    await expect(page.locator('section.message')).toHaveCount(0);
    await expectAccessible(page, 'contact screen of the second company');
  });

  // The second row keeps the host and path of the first, so the scheme alone can explain its
  // refusal. The third keeps https and the path, and changes the origin.
  for (const { name, url, loaded } of [
    { name: 'an admitted https address', url: LOADER, loaded: true },
    { name: 'a plain http address', url: 'http://appels.epargne-salariale.example/loader.js', loaded: false },
    { name: 'another origin', url: 'https://ailleurs.example/loader.js', loaded: false },
  ]) {
    test(`the call-routing loader with ${name}: loaded ${loaded}`, async ({ page, request }) => {
      await openSignedIn(page, request);
      // Set after sign-in and before the contact screen opens, for that visit. The address goes in
      // as an argument because the function runs in the browser and cannot see the variables of
      // the test.
      await page.evaluate((u) => window.appTestHooks!.setDialOnce({ activation: true, token: 'jeton-42', id: 'appelsLoader', url: u }), url);
      await goTo(page, 'main.contact');
      await expect(page.locator('.boutonTel')).toBeVisible();
      if (loaded) {
        // Finding the token here goes further than finding a script tag: the value set through the
        // hook has to reach this element.
        await expect(page.locator('#appelsStandIn')).toHaveAttribute('data-token', 'jeton-42');
      } else {
        // An absence gives nothing to wait for, and a count of zero would pass at once. The pause
        // leaves a script tag time to appear.
        await page.waitForTimeout(300);
        await expect(page.locator('script#appelsLoader')).toHaveCount(0);
      }
      await expectAccessible(page, `contact screen, call routing with ${name}`);
    });
  }
});

/*
 * Measures how the app's screens are drawn in a phone-sized window, from computed styles and boxes
 * rather than from reference pictures. `drawn` gathers the facts inside the page, `expectOneLook`
 * asserts what must hold on one screen, and `expectOneLookPerType` compares what was seen on
 * several. The `looks` map links them: each test makes its own and fills it screen by screen, so
 * the comparison, where a test makes it, comes last. The page is read once, without retries, so a
 * test waits for its screen to settle before it is measured.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openFrame, openMenu } from './support/frame';
import { openGallery } from './support/gallery';
import { openLogin } from './support/sign-in';
import { goTo, openSignedIn } from './support/signed-in';
import { chooseBankChange, setBankRules } from './support/bank-change';

// The narrow width gives the cut-title and screen-edge checks their worth: in a wide window a long
// title fits on one line and a picture has room to spare.
test.use({ viewport: { width: 390, height: 844 } });

/** The framework's own blues (primary, its shade and tint, secondary, tertiary; the older palette too), as red, green, blue. */
const FRAMEWORK_BLUES = ['0,84,233', '0,74,205', '26,101,235', '1,99,170', '96,48,255', '56,128,255', '61,194,255', '82,96,255', '49,113,224'];

/**
 * Plain strings and arrays only, since the value is serialised on its way out of the browser and
 * elements cannot cross. `blue`, `cutTitles` and `offScreen` must be empty on each screen;
 * `buttons` and `titleLooks` are kept to be compared between screens.
 */
interface Drawn {
  /** Each drawn element whose colours include one of the framework's blues. */
  blue: string[];
  /** The looks of the footer and popup buttons, by type. */
  buttons: { type: string; look: string }[];
  /** Titles that do not show their whole text. */
  cutTitles: string[];
  /** How each shown title is drawn. */
  titleLooks: string[];
  /** Help and fund-sheet pictures not wholly on the screen. */
  offScreen: string[];
}

/** What the screen draws now, popups and modals included, through every shadow root. */
function drawn(page: Page): Promise<Drawn> {
  // The function runs in the browser and sees nothing of this module, hence the blues passed as an
  // argument and the helpers defined inside. It never yields, so its five lists describe the same
  // moment.
  return page.evaluate((blues) => {
    const all: Element[] = [];
    // `querySelectorAll` stops at a shadow root, so each open one is walked in turn when its host
    // is met.
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // The size test covers `display: none`; opacity is not looked at. `closest` does not climb out
    // of a shadow root, so for an element inside one the box and the visibility decide alone.
    const shown = (e: Element) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      return box.width > 0 && box.height > 0 && style.visibility === 'visible' && e.closest('.ion-page-hidden') === null;
    };
    // Built like a selector, to find the element from a failure message: id `ok` and classes `a b`
    // on a button give `button#ok.a.b`. The type test is for SVG elements, whose `className` is an
    // object.
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${typeof e.className === 'string' && e.className ? `.${e.className.trim().split(/\s+/).join('.')}` : ''}`;
    const COLOURS = ['color', 'background-color', 'border-top-color', 'border-bottom-color', 'outline-color', 'fill', 'stroke', 'caret-color'] as const;
    // Text colour is inherited, and borders left without a colour take it too, so one wrong rule
    // can list a whole subtree, several properties for each element.
    const blue = all.filter(shown).flatMap((e) => {
      const style = getComputedStyle(e);
      // Opaque or not: the channels alone say which colour it is.
      const channels = (p: string) => /rgba?\((\d+), (\d+), (\d+)/.exec(style.getPropertyValue(p))?.slice(1).join(',');
      // `rgba(0, 84, 233, 0.12)` gives `0,84,233`, a listed blue. A value that is no rgb colour,
      // such as a `fill` of `none`, gives the empty string, which matches nothing.
      const found = COLOURS.filter((p) => blues.includes(channels(p) ?? ''));
      return found.length > 0 ? [`${name(e)} (${found.join(', ')})`] : [];
    });

    // The order counts: a button that carries several of these classes is filed under the first.
    const TYPES = ['buttonValider', 'buttonAction', 'buttonAnnuler'];
    const buttons = all
      .filter((e) => shown(e) && TYPES.some((t) => e.classList.contains(t)))
      .map((e) => {
        // A framework button draws itself in its native part; a popup button is the button itself.
        const face = e.shadowRoot?.querySelector('.button-native') ?? e;
        // Read from the face, since the host's own computed style need not be what its shadow part
        // paints.
        const style = getComputedStyle(face);
        const type = TYPES.find((t) => e.classList.contains(t))!;
        // Popup and bar buttons are separate types, so the two places may differ from each other.
        // `bar` stands for whatever is outside an `ion-alert`, modals included.
        const where = e.closest('ion-alert') ? 'popup' : 'bar';
        return {
          type: `${where} ${type}`,
          look: `${style.backgroundColor} / ${style.color} ${style.fontWeight} / ${style.borderTopWidth} ${style.borderTopColor}`,
        };
      });

    // A text larger than the box that holds it is cut, in width or in height.
    const cutTitles = Array.from(document.querySelectorAll('ion-title, h1'))
      .filter(shown)
      .flatMap((title) => {
        // An `ion-title` lays its text out in an inner part of its shadow root, so the overflow is
        // measured there; a plain heading is measured itself.
        const text = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
        // One pixel is left for rounding: in a box 200 wide, a text of 201 passes and one of 202
        // is reported.
        return text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1 ? [title.textContent!.trim()] : [];
      });

    // Titles: those of the title bars, and a heading drawn as a bar of its own. A title's look is
    // the face of the element that holds its text, and whether the text sits in its bar's middle.
    const bar = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary-rgb').trim().replace(/\s+/g, ' ');
    // The computed background reads `rgb(0, 122, 77)`, so the variable matches only with a comma
    // and a space between channels; longer runs of blanks are evened out above. A heading inside
    // an `ion-title` is skipped, or the title would count twice.
    const titles = all.filter(
      (e) => e.tagName === 'ION-TITLE' || (e.tagName === 'H1' && !e.closest('ion-title') && getComputedStyle(e).backgroundColor === `rgb(${bar})`),
    );
    const titleLooks = titles
      .filter((title) => shown(title) && title.textContent!.trim() !== '')
      .map((title) => {
        // Finds the first text that is not blank, however deep. The filter on `textContent` above
        // guarantees there is one, so `nextNode` cannot return null here.
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT, (n) => (n.textContent!.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP));
        const text = walker.nextNode()!;
        const style = getComputedStyle(text.parentElement!);
        // The range gives the box of the words alone. The element's own box may span the whole bar
        // and would pass for centred wherever its text sits.
        const range = document.createRange();
        range.selectNodeContents(text);
        const words = range.getBoundingClientRect();
        const holder = (title.closest('ion-toolbar') ?? title).getBoundingClientRect();
        // In a bar 390 wide the middle is 195: words 100 wide starting at 150 have theirs at 200,
        // 5 away, so `centred`; starting at 160 they are 15 away, so `aside`.
        const middle = Math.abs(words.left + words.width / 2 - (holder.left + holder.width / 2)) < 8 ? 'centred' : 'aside';
        return `${style.fontSize} ${style.fontWeight} ${style.color} ${middle}`;
      });

    const width = window.innerWidth;
    // Only the left and right edges are compared, so a picture further down a scrolled page is not
    // reported. With a width of 390, a right edge at 390.4 passes and one at 391 does not.
    const offScreen = Array.from(document.querySelectorAll('bouton-aide, info-fonds'))
      .filter(shown)
      .flatMap((e) => {
        const box = e.getBoundingClientRect();
        return box.left < 0 || box.right > width + 0.5 ? [`${name(e)} at ${Math.round(box.left)}..${Math.round(box.right)}`] : [];
      });
    return { blue, buttons, cutTitles, titleLooks, offScreen };
  }, FRAMEWORK_BLUES);
}

/**
 * Checks one screen against the one look of the app, and keeps the looks of its titles and
 * buttons in `looks` so that the test can hold every screen to the same ones.
 */
async function expectOneLook(page: Page, label: string, looks: Map<string, Set<string>>): Promise<void> {
  // One reading serves all the checks below. Comparing with an empty list, not a count, makes a
  // failure print the offending elements.
  const now = await drawn(page);
  expect(now.blue, `${label}: drawn in the framework's blue`).toEqual([]);
  expect(now.cutTitles, `${label}: titles cut short`).toEqual([]);
  expect(now.offScreen, `${label}: pictures past the screen's edge`).toEqual([]);
  // Titles join the buttons under a type of their own, so the same map and the same final check
  // serve both.
  for (const { type, look } of [...now.buttons, ...now.titleLooks.map((look) => ({ type: 'title', look }))]) {
    // The set drops repeats: a look met on five screens stays one entry, and a second entry means
    // two ways of drawing.
    looks.set(type, (looks.get(type) ?? new Set()).add(look));
  }
  // `bank details, a classic form` becomes `bank-details-a-classic-form.png`. Labels must differ
  // within a test, or the later picture replaces the earlier.
  await page.screenshot({ path: test.info().outputPath(`${label.replace(/\W+/g, '-')}.png`) });
}

/** Titles and each button type drawn one way on every screen, confirming and cancelling never alike. */
function expectOneLookPerType(looks: Map<string, Set<string>>): void {
  // A type met once, or not at all, passes: only two different looks under one type are a failure.
  const many = [...looks].filter(([, seen]) => seen.size > 1).map(([type, seen]) => `${type}: ${[...seen].join(' | ')}`);
  expect(many, 'titles or button types drawn in more than one way').toEqual([]);
  for (const where of ['bar', 'popup']) {
    const ok = looks.get(`${where} buttonValider`);
    const cancel = looks.get(`${where} buttonAnnuler`);
    // A place where only one of the two was seen has nothing to compare.
    if (ok && cancel) {
      // The check above left one look in each set, so this compares one look with the other.
      expect([...ok], `${where}: "OK" and "Cancel" look alike`).not.toEqual([...cancel]);
    }
  }
}

/** Closes the band that home slides in over the title bar, and waits until it has slid away. */
async function closeBand(page: Page): Promise<void> {
  // The click waits for a band to be there, so this fails where home shows none.
  await page.locator('.hoverMessageShowerShow .hoverClose').click();
  await expect(page.locator('.hoverMessageShower')).toBeHidden();
}

test.describe('one look across the screens', () => {
  test.beforeEach(async ({ request }) => {
    // What a test sets on the back end, such as the bank rules further down, must not reach the
    // next one.
    await new DevBackend(request).reset();
  });

  // The screens share one test because `looks` has to live across them for the last check to
  // compare them.
  test('sign-in, home, a payment step and a popup share the brand colours and the button looks', async ({ page, request }) => {
    const looks = new Map<string, Set<string>>();
    await openLogin(page);
    await page.locator('#numCompte').fill('12345678');
    // The switch on: drawn in the theme's colour.
    await page.getByRole('switch', { name: 'Mémoriser mon identifiant' }).click();
    // The new state is awaited because the reading that follows does not retry.
    await expect(page.getByRole('switch', { name: 'Mémoriser mon identifiant' })).toBeChecked();
    await expectAccessible(page, 'sign-in');
    await expectOneLook(page, 'sign-in', looks);
    // The other checks only ask the looks to agree with each other; this one pins the colour
    // itself. `#007a4d` is the `rgb(0, 122, 77)` expected of the headings below.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#007a4d');

    await page.getByRole('button', { name: 'Assistance' }).click();
    await expect(page.locator('.assistance')).toContainText("Où trouver mes codes d'accès personnels ?");
    await expectAccessible(page, 'assistance');
    await expectOneLook(page, 'assistance', looks);
    // Its headings are in the brand's text green, not in a colour of their own.
    expect(await page.locator('.assistance font[color]').evaluateAll((fonts) => [...new Set(fonts.map((f) => getComputedStyle(f).color))])).toEqual(['rgb(0, 122, 77)']);
    await page.locator('assistance-page ion-header ion-buttons ion-button').click();
    await expect(page).toHaveURL(/#\/login$/);

    await openFrame(page, request);
    await closeBand(page);
    await expect(page.locator('#titreEpargne')).toBeVisible();
    await expectAccessible(page, 'home');
    await expectOneLook(page, 'home', looks);

    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%EPARGNE').click();
    await expect(page).toHaveURL(/pardispositif$/);
    await expect(page.locator('par-dispositif-page .dispositif').first()).toBeVisible();
    await expectAccessible(page, 'holdings tabs');
    await expectOneLook(page, 'holdings tabs', looks);

    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
    await expect(page.locator('#idMobile_choixTypeVVE')).toBeVisible();
    await expectAccessible(page, 'payment type choice');
    await expectOneLook(page, 'payment type choice', looks);
    await page.locator('#idMobile_choixTypeVVE').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
    await expectAccessible(page, 'payment plan choice');
    await expectOneLook(page, 'payment plan choice', looks);

    expect(await goTo(page, 'main.index')).toBe(true);
    await openMenu(page);
    await leftMenu(page).signOut.click();
    // Waiting for the message makes sure the popup is up when its buttons are read.
    await expect(alert(page).message).toHaveText('Êtes-vous sûr de vouloir vous déconnecter ?');
    await expectAccessible(page, 'sign-out popup');
    await expectOneLook(page, 'sign-out popup', looks);
    await alert(page).button('NON').click();

    expectOneLookPerType(looks);
  });

  test.describe('long titles wrap rather than end short', () => {
    test('the fund sheet', async ({ page, request }) => {
      const looks = new Map<string, Set<string>>();
      await openGallery(page, 'info-fonds', { signedIn: request });
      await page.locator('.ligneFonds[data-id-fonds="10471"] img.iconeInfoFonds').click();
      const sheet = page.locator('ion-modal.infoFondsModal');
      await expect(sheet.locator('ion-title')).toHaveText('INFORMATIONS FINANCIÈRES');
      await expectAccessible(page, 'fund sheet');
      await expectOneLook(page, 'fund sheet', looks);
      await sheet.locator('modal-header').getByRole('button', { name: 'Fermer' }).click();
      // The count drops to zero only once the modal has left the page; a hidden one would still
      // count.
      await expect(sheet).toHaveCount(0);
    });

    test('the matching simulator, its button and its popup', async ({ page, request }) => {
      const looks = new Map<string, Set<string>>();
      await openGallery(page, 'simulateur-abondement', { signedIn: request });
      await page.locator('input[data-champ="31/10452"]').fill('100');
      const simuler = page.locator('#btnSimulAbond');
      // The attribute must be absent, so even `aria-disabled="false"` would fail. Without this
      // wait the button could be measured in its disabled look.
      await expect(simuler).not.toHaveAttribute('aria-disabled');
      await expectAccessible(page, 'matching simulator button');
      await expectOneLook(page, 'matching simulator button', looks);
      await simuler.click();
      const simulator = page.locator('ion-modal.simulateurAbondementModal');
      await expect(simulator.locator('ion-title')).toHaveText("Simulation de l'abondement");
      await expectAccessible(page, 'matching simulator');
      await expectOneLook(page, 'matching simulator', looks);
      await simulator.locator('button-bar ion-button', { hasText: 'Fermer' }).click();
      await expect(simulator).toHaveCount(0);
      expectOneLookPerType(looks);
    });

    // Each row holds the test's name, the rules given to the back end, the choice tapped and the
    // title expected. `as const` keeps the rows tuples, so each part keeps its own type in the
    // loop.
    const BANK_FORMS = [
      ['a classic form', { autoriseLADRAD: false, autoriseSignatureElectronique: false }, 'IBAN de prélèvement et paiement', 'COORDONNÉES BANCAIRES PRÉLÈVEMENT ET PAIEMENT'],
      ['the signed path, its help in the title bar', { autoriseLADRAD: true, autoriseSignatureElectronique: true }, 'IBAN de prélèvement', 'COORDONNÉES BANCAIRES PRÉLÈVEMENT'],
    ] as const;
    for (const [name, regles, choice, title] of BANK_FORMS) {
      test(`bank details: ${name}`, async ({ page, request }) => {
        const looks = new Map<string, Set<string>>();
        // Set before signing in, so that the rules are in force when the session opens.
        await setBankRules(request, regles);
        await openSignedIn(page, request);
        await chooseBankChange(page, choice);
        // The title may be a heading or an `ion-title`; `first` keeps the locator valid if both
        // match. `exact` matters for the heading, as the second row's title is the beginning of
        // the first's.
        await expect(page.getByRole('heading', { name: title, exact: true }).or(page.locator('ion-title', { hasText: title })).first()).toBeVisible();
        // A modal or a spinner still on its way out would be measured along with the form.
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await expect(page.locator('ion-spinner')).toHaveCount(0);
        await expectAccessible(page, `bank details, ${name}`);
        await expectOneLook(page, `bank details, ${name}`, looks);
        expectOneLookPerType(looks);
      });
    }
  });
});

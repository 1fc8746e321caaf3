/*
 * Renders the contact page with stubbed services and checks two separate jobs. The first is call
 * routing: which phone numbers and addresses lead to the routing page in the native shell, or to a
 * loader script in the browser. The second is the send button: when a tap really sends the message
 * and when it is held back. In the form tests the stubbed back end leaves each request pending
 * until the test settles it, so the time between tap and answer can be examined.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { HttpAnswer } from '../common/http/http-answer';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { ContactWrapper, LireContactData } from '../webservices/lire-contact-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { ContactCtrl } from './contact.page';
import { SubmitHold } from '../common/flow/submit-hold';

const ADMITTED = 'https://appels.epargne-salariale.example/appel';
/**
 * A timer runs after the promise callbacks already queued, so awaiting it lets the stubbed loads
 * and the page's own handlers finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Only fills the constructor of HttpAnswer; the tests vary the status and the body, not these
 * settings.
 */
const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };

describe('contact screen: call routing', () => {
  const opened: string[] = [];

  async function render(native: boolean, telephone: string, dial: { conf?: unknown; url?: string }) {
    // Emptied in place because the array is a constant shared by the tests of this group and
    // captured by the browser stub.
    opened.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: NATIVE_BRIDGE, useValue: native ? {} : false },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { stateName: 'main.contact' } } } },
        { provide: LireContactData, useValue: { getData: async () => new ContactWrapper({ telephone, relationDirecte: true, sujetQuestion: [] }) } },
        { provide: LireSalarieData, useValue: { getData: async () => ({ getPersonalCoords: () => ({ mail: 'a@b.fr' }) }) } },
        { provide: InAppBrowserService, useValue: { openWebPage: async (url: string) => void opened.push(url) } },
        { provide: PopupService, useValue: { showPopup: () => undefined } },
        { provide: StateRouter, useValue: { go: async () => true } },
      ],
    });
    // The routing settings go on the session before the page is created, so they are there from
    // its first step on.
    const session = TestBed.inject(Session);
    session.confDialonce = dial.conf;
    session.urlDialOnce = dial.url;
    const fixture = TestBed.createComponent(ContactCtrl);
    await flush();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // The script element and the window property live outside TestBed and survive its reset. A
  // loader left behind would make the later "no loader" tests fail, as they look for the same id.
  afterEach(() => {
    document.getElementById('appelsLoader')?.remove();
    delete (window as { _dialonce?: unknown })._dialonce;
  });

  // The first row shows that blanks in the number don't matter. Each other row breaks a single
  // condition: the number, the scheme or the origin. The expected value is the address itself or
  // undefined.
  it.each([
    ['a listed number written with blanks', '09 69 32 00 00', ADMITTED, ADMITTED],
    ['a number outside the list', '01 23 45 67 89', ADMITTED, undefined],
    ['an address that is not https', '0969320000', 'http://appels.epargne-salariale.example/appel', undefined],
    ['an address of another origin', '0969320000', 'https://ailleurs.example/appel', undefined],
  ])('native shell, %s: call-routing page %s', async (_case, telephone, url, expected) => {
    const screen = await render(true, telephone, { url });
    expect(screen.urlDialOnce()).toBe(expected);
    // Called in the refused cases too: without an admitted address it must do nothing, which the
    // empty list of opened pages shows.
    screen.openDialOnce();
    expect(opened).toEqual(expected ? [expected] : []);
  });

  it('browser mode: the admitted loader gets the token as a value, never inside script text', async () => {
    // The token contains a quote and a bracket that would close a string and an index expression
    // if it were pasted into script text. It must arrive unchanged as a property value, with the
    // script element itself left empty.
    await render(false, '0969320000', { conf: { activation: true, token: '"];alert(1);//', id: 'appelsLoader', url: `${ADMITTED}/loader.js` } });
    const script = document.getElementById('appelsLoader') as HTMLScriptElement;
    expect(script.src).toBe(`${ADMITTED}/loader.js`);
    expect(script.async).toBe(true);
    expect(script.textContent).toBe('');
    expect((window as { _dialonce?: { token?: string } })._dialonce?.token).toBe('"];alert(1);//');
  });

  // Each row fails on one point only: the first has an admitted address but is switched off, the
  // second is switched on but comes from another origin.
  it.each([
    ['switched off', { activation: false, id: 'appelsLoader', url: `${ADMITTED}/loader.js` }],
    ['from an origin not admitted', { activation: true, id: 'appelsLoader', url: 'https://ailleurs.example/loader.js' }],
  ])('browser mode: no loader when %s', async (_case, conf) => {
    await render(false, '0969320000', { conf });
    expect(document.getElementById('appelsLoader')).toBeNull();
  });
});

describe('contact form: ENVOYER', () => {
  const sent: unknown[] = [];
  const popups: string[] = [];
  // One pair of callbacks per request, in the order sent, so answers[1] settles the second
  // message.
  let answers: { resolve: () => void; reject: (failure: unknown) => void }[];

  async function renderForm() {
    sent.length = 0;
    popups.length = 0;
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: NATIVE_BRIDGE, useValue: false },
        { provide: ActivatedRoute, useValue: { snapshot: { data: { stateName: 'contactform' } } } },
        { provide: LireContactData, useValue: { getData: async () => new ContactWrapper({ relationDirecte: true, sujetQuestion: [] }) } },
        { provide: LireSalarieData, useValue: { getData: async () => ({ getPersonalCoords: () => ({ mail: 'a@b.fr' }) }) } },
        {
          provide: DonneesPersonnelles,
          useValue: {
            demanderContact: (body: unknown) => {
              // The body is recorded when the call is made, before any answer, so the length of
              // the list counts requests and not successes.
              sent.push(body);
              return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
            },
          },
        },
        { provide: SubmitHold, useValue: { hold: () => ({ release: async () => undefined }) } },
        { provide: PopupService, useValue: { showPopup: (_titre: string, message: string) => void popups.push(message) } },
        { provide: StateRouter, useValue: { go: async () => true } },
      ],
    });
    const fixture = TestBed.createComponent(ContactCtrl);
    await flush();
    // Subject and text are filled after the page's first loads have finished, then the view is
    // left to settle, so the button is found in the state a user would tap.
    fixture.componentInstance.codeSujet.set('QT_DOC');
    fixture.componentInstance.libelleDemande.set('Une question');
    await fixture.whenStable();
    const envoyer = fixture.nativeElement.querySelector('[data-position="right"] ion-button') as HTMLElement;
    return { envoyer, settled: () => fixture.whenStable(), page: fixture.componentInstance };
  }

  // Status -1 with no body stands for a call whose answer did not arrive: the message may or may
  // not have reached the back end.
  const lost = () => new HttpAnswer(-1, '', null, CONFIG);
  const textOf = (body: unknown) => (body as { transactionContact: { libelleDemande: string } }).transactionContact.libelleDemande;

  // Rejects one pending request, then waits twice: first for the page's failure handling, then for
  // the view, so the button can be tapped again.
  async function answerWith(index: number, failure: unknown, settled: () => Promise<void>) {
    answers[index].reject(failure);
    await flush();
    await settled();
  }

  it('after a lost answer the same message is not sent again in this visit: the failure popup, nothing sent', async () => {
    const { envoyer, settled, page } = await renderForm();
    envoyer.click();
    await flush();
    await answerWith(0, lost(), settled);
    // The first loss shows no popup from the page itself; one appears only when the same message
    // is tried again.
    expect(popups).toEqual([]);

    envoyer.click();
    await flush();
    // Still one request: the second tap is answered by the failure popup alone, and the text stays
    // in the field.
    expect(sent).toHaveLength(1);
    expect(popups).toEqual(['US902_CONTACT%ECHEC_ENVOI']);
    expect(page.libelleDemande()).toBe('Une question');

    // Another text, or another subject, is another message.
    page.libelleDemande.set('Une autre question');
    await settled();
    envoyer.click();
    await flush();
    expect(sent).toHaveLength(2);
    // Only the beginning is compared, so the page may add something after what the user typed.
    expect(textOf(sent[1])).toMatch(/^Une autre question/);
    await answerWith(1, lost(), settled);
    page.codeSujet.set('QT_AUTRE');
    // Goes back to the very text that was lost first, now under another subject. It is sent, so
    // the message is recognised by subject and text together.
    page.libelleDemande.set('Une question');
    await settled();
    envoyer.click();
    await flush();
    expect(sent).toHaveLength(3);
  });

  // In both cases the failure is not a lost answer, so sending again is allowed: a status of 500
  // with a code shows that the back end did reply, and a plain Error is no HttpAnswer at all.
  it.each([
    ['a refusal the back end answered', () => new HttpAnswer(500, '', { code: 'T0001' }, CONFIG)],
    ['a failure that is no answer of the chain', () => new Error('refused')],
  ])('after %s the same message goes again', async (_case, failure) => {
    const { envoyer, settled } = await renderForm();
    envoyer.click();
    await flush();
    await answerWith(0, failure(), settled);
    envoyer.click();
    await flush();
    expect(sent).toHaveLength(2);
    // The repeat has the same body as the first, and no idDemande is added to either.
    expect(sent[1]).toEqual(sent[0]);
    expect((sent[0] as { transactionContact: object }).transactionContact).not.toHaveProperty('idDemande');
  });

  it.each([
    ['blanks only', '     '],
    ['more than the back end keeps', 'x'.repeat(2001)],
  ])('sends nothing for a text of %s', async (_case, texte) => {
    const { envoyer, settled, page } = await renderForm();
    page.libelleDemande.set(texte);
    await settled();
    envoyer.click();
    await flush();
    // No request leaves for five blanks or for 2001 characters, although a subject is chosen, so
    // the text alone holds the message back.
    expect(sent).toEqual([]);
  });

  it('two quick taps send one request; after a failed send the next taps send one more', async () => {
    const { envoyer, settled } = await renderForm();
    envoyer.click();
    // The second tap comes in the same turn, before any promise callback has run, so the page must
    // be blocked as soon as the first tap is handled. The stubbed SubmitHold grants every hold and
    // so can't be what stops it.
    envoyer.click();
    await flush();
    expect(sent).toHaveLength(1);
    answers[0].reject(new Error('demanderContact failed'));
    await flush();
    await settled();
    envoyer.click();
    envoyer.click();
    await flush();
    // One more request for two more taps: the block is lifted after the failure and takes effect
    // again with the next send.
    expect(sent).toHaveLength(2);
  });
});

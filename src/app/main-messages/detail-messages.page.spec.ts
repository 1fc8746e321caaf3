/*
 * Renders the message detail with a fake message source and reads the result from the DOM. open
 * prepares the list and the requested id, then waits until the first message is displayed or the
 * read has failed. The notices array records which messages were reported as read, and in what
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { provideStaticTranslations } from '../../testing/translate-testing';
import { StateRouter } from '../common/routing/state-router.service';
import { Actualite } from '../webservices/gestion-contenu.service';
import { ActualitesWrapper, LireActualitesData } from '../webservices/lire-actualites-data.service';
import { DetailMessagesCtrl } from './detail-messages.page';

/**
 * Extra fields are spread last, so a test can override the generated title or add a start date.
 */
const message = (id: number, lu: boolean, extra: Partial<Actualite> = {}): Actualite => ({ id, titre: `T${id}`, texte: `X${id}`, lu, ...extra });

describe('message detail', () => {
  let notices: (number | string)[];

  async function open(messageId: unknown, list: Actualite[] | null) {
    notices = [];
    TestBed.configureTestingModule({
      providers: [
        provideStaticTranslations(),
        { provide: StateRouter, useValue: { params: () => ({ messageId }), go: async () => true } },
        {
          provide: LireActualitesData,
          useValue: {
            // A null list stands for a failed read, which differs from a list that lacks the
            // requested message.
            getData: () => (list ? Promise.resolve(new ActualitesWrapper({ actualites: list })) : Promise.reject(new Error('down'))),
            // Sets lu as well as recording the call, because the page relies on that flag to avoid
            // a second notice.
            notifierActualiteLue: (m: Actualite) => {
              m.lu = true;
              notices.push(m.id);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(DetailMessagesCtrl);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // The index goes 2, 0, 2. Message 3 is reported on opening and is already read on the return,
  // message 1 is reported once, and message 2 is never shown, hence [3, 1].
  it('opened on the third of three by a text id: "3 sur 3", right wraps to 1, left back to 3; one notice per unread', async () => {
    const { fixture, ctrl, el } = await open('3', [message(1, false), message(2, true), message(3, false)]);
    const counter = () => el.querySelector('.compteur')?.textContent?.replace(/\s+/g, ' ').trim();
    expect(counter()).toBe('3 sur 3');
    ctrl.showNextMessage();
    fixture.detectChanges();
    expect(counter()).toBe('1 sur 3');
    ctrl.showPreviousMessage();
    fixture.detectChanges();
    expect(counter()).toBe('3 sur 3');
    expect(el.querySelector('.messageTitre')?.textContent).toBe('T3');
    expect(notices).toEqual([3, 1]);
  });

  // One message is displayed and reported but has nothing to browse to; in the other two cases no
  // message is current, so nothing is displayed or reported.
  it.each([
    ['a single message', 1, [message(1, false)], '.messageTitre', [1]],
    ['an id of no message', 9, [message(1, false), message(2, false)], null, []],
    ['an unreadable list', 1, null, null, []],
  ] as const)('%s: no navigation row', async (_case, id, list, shown, expected) => {
    const { el } = await open(id, list ? [...list] : null);
    expect(el.querySelector('.navigationMessages')).toBeNull();
    expect(el.querySelector('.messageTitre') !== null).toBe(shown !== null);
    expect(notices).toEqual(expected);
  });

  it('shows the date line only for a message with a start date; markup in the title stays inert', async () => {
    const hostile = message(1, true, { titre: '<img src=x onerror="window.pwned=1">Titre', dateDebut: Date.UTC(2026, 11, 1) });
    const { fixture, ctrl, el } = await open(1, [hostile, message(2, true)]);
    expect(el.querySelector('.messageDate')?.textContent).toContain('le');
    // Passes both when the title holds no img element and when the element is there without its
    // handler.
    expect(el.querySelector('.messageTitre img')?.getAttribute('onerror') ?? null).toBeNull();
    // The second message has no dateDebut, so the date line must go away with the first.
    ctrl.showNextMessage();
    fixture.detectChanges();
    expect(el.querySelector('.messageDate')).toBeNull();
  });
});

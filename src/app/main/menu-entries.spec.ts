/*
 * Checks the menu built from a habilitation test: which entries appear, in what order, under which
 * keys, and with which payment type. Each case passes `buildMenu` a callback that looks a code up
 * in a plain array, so no service is needed. Four entries open the menu and four close it whatever
 * the codes; the habilitations only decide what stands between them.
 */
import { buildMenu } from './menu-entries';

const FIXED_HEAD = ['main.index', 'main.userInformation.personalCoords', 'main.listedesavoirs.pardispositif', 'main.listeoperations'];
const FIXED_TAIL = ['main.unlock', 'main.parametres', 'main.mentionslegales', 'main.contact'];

describe('side menu entries', () => {
  // The last column tells two cases apart: undefined means there is no payment entry, null means
  // there is one whose type is still open, as when both payment codes are held.
  it.each<[string, string[], string[], string | null | undefined]>([
    ['no habilitation', [], [], undefined],
    [
      'BO, scheduled payment and transfer',
      ['BO', 'VERSEMENT_PROGRAMME', 'TRANSFERT'],
      ['main.bulletinOption', 'main.versementP', 'main.arbitrageTransfert'],
      'VVP',
    ],
    ['both payment codes', ['VERSEMENT_EXCEPTIONNEL', 'VERSEMENT_PROGRAMME'], ['main.versement'], null],
    ['one-off payment only', ['VERSEMENT_EXCEPTIONNEL'], ['main.versementE'], 'VVE'],
    [
      'every code, in another order',
      ['CONSULTATION_PAGES_DIFF', 'TRANSFERT', 'REMBOURSEMENT_DISPONIBLE', 'VERSEMENT_PROGRAMME', 'VERSEMENT_EXCEPTIONNEL', 'BO', 'VISION_GLOBALE_CONSOLIDEE'],
      ['main.bulletinOption', 'main.versement', 'main.remboursementAvoirs', 'main.arbitrageTransfert', 'CONSULTATION_PAGES_DIFF'],
      null,
    ],
    // Codes are held by exact text only; "VERSEMENT" and "REMBOURSEMENT" show nothing.
    ['near codes', ['bo', 'VERSEMENT', 'REMBOURSEMENT', 'transfert', 'VERSEMENT_PROGRAMME '], [], undefined],
  ])('%s', (_case, codes, middle, type) => {
    const menu = buildMenu((code) => codes.includes(code));
    // Array equality is ordered, so the shuffled codes must still give the menu's own order.
    expect(menu.menus.map((e) => e.value)).toEqual([...FIXED_HEAD, ...middle, ...FIXED_TAIL]);
    expect(menu.payment?.type).toBe(type);
  });

  it('keys each entry by its wording key, the payment entry under one key whatever its target', () => {
    const keys = (codes: string[]) => buildMenu((code) => codes.includes(code)).menus.map((e) => e.key);
    expect(keys(['VERSEMENT_PROGRAMME', 'CONSULTATION_PAGES_DIFF'])).toEqual([
      'US001_MENU%ACCUEIL',
      'US001_MENU%DONNEES_PERSONNELLES',
      'US001_MENU%EPARGNE',
      'US001_MENU%OPERATIONS',
      'US001_MENU%VERSEMENT',
      'US001_MENU%OPTIMISER',
      'US001_MENU%DEBLOCAGE',
      'US001_MENU%PARAMETRES',
      'US001_MENU%MENTIONS_LEG',
      'US001_MENU%CONTACT',
    ]);
    // Here the target is `main.versementE` instead of `main.versementP`, yet the key stays the
    // same.
    expect(keys(['VERSEMENT_EXCEPTIONNEL'])).toContain('US001_MENU%VERSEMENT');
  });

  it.each([
    [['VISION_GLOBALE_CONSOLIDEE'], true],
    [['BO'], false],
  ])('global view flag for %j is %s, and adds no entry', (codes, expected) => {
    const menu = buildMenu((code) => codes.includes(code));
    expect(menu.visionGlobale).toBe(expected);
    // The eight fixed entries stand alone for the global view code; `BO` adds its one entry,
    // making 9.
    expect(menu.menus.length).toBe(codes.includes('BO') ? 9 : 8);
  });
});

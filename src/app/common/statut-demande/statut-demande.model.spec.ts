/*
 * Checks two decisions a confirmation makes from its record: whether the redemption block shows,
 * and which document title replaces the state's own. Both tables call the pure functions directly,
 * with no component.
 */
import { paymentTitle, showsRedemptionBlock } from './statut-demande.model';

describe('confirmation redemption block', () => {
  // A missing sum counts as null, so one sum alone compares 100 with null and shows the block,
  // while two missing sums match and hide it.
  it.each([
    ['equal sums', { num: 6, sommeDemandee: 100, sommeRembourseeReelle: 100 }, false],
    ['a difference of a cent', { num: 6, sommeDemandee: 100, sommeRembourseeReelle: 99.99 }, true],
    // Both show 200,00 €: the block would contradict itself.
    ['sums that differ below the cent', { num: 6, sommeDemandee: 200, sommeRembourseeReelle: 199.99999999 }, false],
    ['sums that differ below the cent, above', { num: 6, sommeDemandee: 200.004, sommeRembourseeReelle: 200 }, false],
    ['sums that round to different cents', { num: 6, sommeDemandee: 200.005, sommeRembourseeReelle: 200.004 }, true],
    ['two absent sums', { num: 6 }, false],
    ['one sum only', { num: 6, sommeDemandee: 100 }, true],
    ['another kind of request', { num: 8, sommeDemandee: 100, sommeRembourseeReelle: 50 }, false],
    ['no record', null, false],
  ])('%s', (_name, us, expected) => {
    expect(showsRedemptionBlock(us)).toBe(expected);
  });
});

describe('confirmation payment title', () => {
  // The member names test the own-key lookup: a plain PAYMENT_TITLES['toString'] would return an
  // inherited function instead of undefined.
  it.each([
    ['VVE', '07-Versement/US801-2-VVI_10-VVPrel-Confirmé'],
    ['VVP', '07-Versement/US801-3-VVP_9-PrelConfirmé'],
    ['VVI', undefined],
    [undefined, undefined],
    ['toString', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['hasOwnProperty', undefined],
  ])('%s', (type, title) => {
    expect(paymentTitle(type)).toBe(title);
  });
});

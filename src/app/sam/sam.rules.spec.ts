/*
 * Checks the rules of the one-time-code pages as plain functions, without Angular or a server.
 * Most cases are tables of an input and its expected result, with failures built by one helper in
 * the shape that the refusal tables read. The rows cover the limits of each rule and the fallback
 * of each table as well as the listed codes.
 */
import { checkThis } from '../common/choices';
import { choixCodeNonRecu, choixCoordVides, erreurAide, erreurCode, erreurDemande, nettoyerTelephone, verifierConfirmEmail, verifierEmail, verifierNumeroTelephone } from './sam.rules';

/**
 * Status 500 is the default because the listed refusals all carry it; a row passes another status
 * to show that the same codes then no longer match.
 */
const refus = (code: string | null, detailCode: string | null, status = 500) => ({ status, data: { code, detailCode } });

describe('one-time-code rules', () => {
  // A null in the last column means that the cleaned number is not compared. The hyphen row fails
  // because the clean-up takes out only dots and white space, and twenty-one digits are one above
  // the limit.
  it.each([
    ['ten digits with dots', '06.12.34.56.78', true, '0612345678'],
    ['ten digits with spaces', '06 12 34 56 78', true, '0612345678'],
    ['a plus sign and the country code', '+33 6 12 34 56 78', true, '+33612345678'],
    ['a hyphen', '06-12-34-56-78', false, null],
    ['nine digits', '061234567', false, null],
    ['empty', '', true, ''],
    ['twenty-one digits', '1'.repeat(21), false, null],
  ])('mobile number: %s', (_case, typed, valid, sent) => {
    expect(verifierNumeroTelephone(typed)).toBe(valid);
    if (sent !== null) {
      expect(nettoyerTelephone(typed)).toBe(sent);
    }
  });

  // "world" fails on its five letters, as the ending takes two to four, and "+" is not among the
  // accepted characters. An empty address is invalid here, whereas an empty mobile number is
  // valid.
  it.each([
    ['first.last@company.fr', true],
    ['a_b-c@d-e.info', true],
    ['first.last@company.world', false],
    ['first+tag@company.fr', false],
    ['no-at-sign.fr', false],
    ['', false],
  ])('e-mail %s: %s', (email, valid) => {
    expect(verifierEmail(email)).toBe(valid);
  });

  it('the confirmation must match to the letter case', () => {
    expect(verifierConfirmEmail('a@b.fr', 'a@b.fr')).toBe(true);
    expect(verifierConfirmEmail('a@b.fr', 'A@b.fr')).toBe(false);
  });

  // The last three rows all reach the fallback: an unlisted detail, a listed one under status 400,
  // and a missing one.
  it.each([
    ['D9026', refus('F0510', 'D9026'), 'codeNonRecu'],
    ['D9027', refus('F0510', 'D9027'), 'viderCode'],
    ['D9028', refus('F0510', 'D9028'), 'connexion'],
    ['another code', refus('F0510', 'D9029'), 'rester'],
    ['another status', refus('F0510', 'D9027', 400), 'rester'],
    ['a null detail', refus('F0510', null), 'rester'],
  ])('code table: %s', (_case, failure, suite) => {
    expect(erreurCode(failure).suite).toBe(suite);
  });

  // The last row stands for a failure with no body at all, which must still give a popup and a
  // follow-up. toMatchObject leaves the title uncompared.
  it.each([
    ['D0001', refus('F0510', 'D0001'), 'connexion', 'US113_SAISIEOTP%PASSAISIEOTP_POPIN_ERRNONAUTORISE_TEXTE'],
    ['D0033', refus('F0590', 'D0033'), 'remettreCoordonnees', 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_EMAILSMS'],
    ['D0025', refus('F0590', 'D0025'), 'remettreCoordonnees', 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_DEMARCH_SMS'],
    ['D0032', refus('F0590', 'D0032'), 'remettreCoordonnees', 'US101_AUTHENT_SIMPLE%WS_ERR_ABO_NOTIF_SMS'],
    ['anything else', { status: -1, data: null }, 'connexion', 'US101_AUTHENT_SIMPLE%WS_ERR_FONC'],
  ])('request table: %s', (_case, failure, suite, texte) => {
    expect(erreurDemande(failure)).toMatchObject({ suite, texte });
  });

  it.each([
    ['D0001', refus('F0510', 'D0001'), false],
    ['D0013, a renewal pending', refus('F0510', 'D0013'), true],
    ['another status', refus('F0510', 'D0013', 400), false],
  ])('help pages: %s stays %s', (_case, failure, reste) => {
    expect(erreurAide(failure).reste).toBe(reste);
  });

  // The channel just used is not proposed again: after an SMS, only the post and customer service
  // remain. With null for the channels, customer service is still there.
  it.each([
    ['sent by SMS, post possible', ['SMS', 'COURRIER'], 'SMS', ['COURRIER', 'SERVICECLIENT']],
    ['sent by e-mail, SMS possible', ['SMS'], 'MAIL', ['SMS', 'SERVICECLIENT']],
    ['no channel', null, 'MAIL', ['SERVICECLIENT']],
  ])('code not received: %s', (_case, modes, actuel, shown) => {
    expect(choixCodeNonRecu(modes, actuel).filter((c) => c.available).map((c) => c.name)).toEqual(shown);
  });

  // 'MAIL' names no choice of this page, so it is ignored. The second tick must clear the first.
  it('missing contact data: the post only when offered; one choice ticked at a time', () => {
    expect(choixCoordVides(['MAIL']).filter((c) => c.available).map((c) => c.name)).toEqual(['SERVICECLIENT']);
    const choix = checkThis(checkThis(choixCoordVides(['COURRIER']), 'COURRIER'), 'SERVICECLIENT');
    expect(choix.filter((c) => c.checked).map((c) => c.name)).toEqual(['SERVICECLIENT']);
  });
});

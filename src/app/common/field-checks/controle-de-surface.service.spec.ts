/*
 * Runs the field checks against a popup double, so that a refusal can be read as the title and
 * message keys handed to showPopup. Each test gets a new double and a new service, which keeps the
 * calls of one test out of the next. The checks that show a message are tested by tables with
 * values on both sides of each limit; the last groups cover the checks and formatters that answer
 * without a popup.
 */
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../popup/popup.service';
import { ControleDeSurface } from './controle-de-surface.service';

/**
 * The prefix a calling screen passes. The service appends its suffixes to it, so the phone title
 * becomes US112_MOD_DONNEES_PERSO%TITRE_FORMAT_NUMTEL_INCORRECT.
 */
const P = 'US112_MOD_DONNEES_PERSO';

describe('ControleDeSurface', () => {
  let popup: { showPopup: ReturnType<typeof vi.fn> };
  let controle: ControleDeSurface;

  beforeEach(() => {
    popup = { showPopup: vi.fn() };
    // The double must be registered before the inject below, because the service takes its
    // PopupService in a field initialiser.
    TestBed.configureTestingModule({ providers: [{ provide: PopupService, useValue: popup }] });
    controle = TestBed.inject(ControleDeSurface);
  });

  /** The (title, message) of the one popup shown, or null when none was. */
  const shown = () => {
    // Fails when a check reports two errors for one value; the second call would otherwise go
    // unnoticed.
    expect(popup.showPopup.mock.calls.length).toBeLessThanOrEqual(1);
    const call = popup.showPopup.mock.calls[0];
    return call ? [call[0], call[1]] : null;
  };

  describe('verifierMotDePasse', () => {
    // The password keys are complete in themselves, which is why verifierMotDePasse takes no
    // prefix.
    const T = 'US101_AUTHENT_SIMPLE%TITRE_INFO_AUTHENT_INCORRECT';
    // The two refused lengths lie one step outside the range 6 to 20: 5 gives the too short key,
    // 21 the too long one.
    it.each([
      ['empty', '', 'US101_AUTHENT_SIMPLE%MOTDEPASSE_REQUIS'],
      ['never set', undefined, 'US101_AUTHENT_SIMPLE%MOTDEPASSE_REQUIS'],
      ['null', null, 'US101_AUTHENT_SIMPLE%MOTDEPASSE_REQUIS'],
      ['5 characters', 'abcde', 'US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPCOURT'],
      ['21 characters', 'a'.repeat(21), 'US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPLONG'],
    ])('refuses a password %s', (_, value, message) => {
      expect(controle.verifierMotDePasse(value)).toBe(false);
      expect(shown()).toEqual([T, message]);
    });

    // These values sit on the two limits and hold a blank, a punctuation mark and euro signs: once
    // something is typed, only the length counts.
    it.each([['6 characters', 'ab cd!'], ['20 characters', '€'.repeat(20)]])('accepts %s, whatever they are', (_, value) => {
      expect(controle.verifierMotDePasse(value)).toBe(true);
      expect(shown()).toBeNull();
    });
  });

  describe('verifierNumCompte', () => {
    const T = `${P}%TITRE_FORMAT_NUMCOMPTE_INCORRECT`;
    // Five times 'a-b c' makes 25 characters, one above the limit of 24, and also holds refused
    // characters, so getting TROPLONG proves the order of the two tests. The value ending in a
    // line break fails because $ without the m flag matches only at the very end of the text.
    it.each([
      ['empty', '', '%NUMCOMPTE_REQUIS'],
      ['never set', undefined, '%NUMCOMPTE_REQUIS'],
      ['of blanks only', '    ', '%NUMCOMPTE_REQUIS'],
      ['25 characters, bad ones among them (length is tested first)', 'a-b c'.repeat(5), '%NUMCOMPTE_TROPLONG'],
      ['with a hyphen', 'abc-123', '%NUMCOMPTE_FORMAT_INCORRECTE'],
      ['with a blank', 'abc 123', '%NUMCOMPTE_FORMAT_INCORRECTE'],
      ['with an accented letter', 'abcé', '%NUMCOMPTE_FORMAT_INCORRECTE'],
      ['ending in a line break', 'abc\n', '%NUMCOMPTE_FORMAT_INCORRECTE'],
    ])('refuses an identifier %s', (_, value, suffix) => {
      expect(controle.verifierNumCompte(value, P)).toBe(false);
      expect(shown()).toEqual([T, P + suffix]);
    });

    // The second value uses each kind of character allowed (both cases, digits, underscore,
    // comma); the third has 24 characters, the longest length accepted.
    it.each(['a', 'Ab_09,xY', 'a'.repeat(24)])('accepts %s', (value) => {
      expect(controle.verifierNumCompte(value, P)).toBe(true);
      expect(shown()).toBeNull();
    });
  });

  describe('phone checks', () => {
    const T = `${P}%TITRE_FORMAT_NUMTEL_INCORRECT`;
    // The pattern takes 10 to 20 digits, or a plus sign and 10 to 19 digits, so 20 characters is
    // the ceiling in both forms. A plus sign with 20 digits is therefore refused, while one with
    // 19 passes in the list below.
    const bad = [
      ['9 digits', '061234567'],
      ['21 digits', '0'.repeat(21)],
      ['a plus sign and 20 digits', '+' + '3'.repeat(20)],
      ['a plus sign and 9 digits', '+336123456'],
      ['blanks', '06 12 34 56 78'],
      ['dots', '06.12.34.56.78'],
      ['a plus sign inside', '0612+345678'],
      ['letters', '06123456ab'],
    ];
    const good = ['0612345678', '0'.repeat(20), '+33612345678', '+' + '1'.repeat(19)];

    it.each(bad)('both refuse %s with the format message', (_, value) => {
      expect(controle.verifierNumTel(value, P)).toBe(false);
      expect(controle.verifierNumTelWithoutTelManQ(value, P)).toBe(false);
      // Two popups are expected, one from each check, so the helper that allows a single call
      // cannot be used here.
      expect(popup.showPopup.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        [T, `${P}%TEL_INCORRECT`],
        [T, `${P}%TEL_INCORRECT`],
      ]);
    });

    it.each(good)('both accept %s', (value) => {
      expect(controle.verifierNumTel(value, P)).toBe(true);
      expect(controle.verifierNumTelWithoutTelManQ(value, P)).toBe(true);
      expect(popup.showPopup).not.toHaveBeenCalled();
    });

    it.each([[''], [undefined], [null], ['   ']])('nothing typed (%j): required says it is missing, optional lets it pass', (value) => {
      // The optional check goes first, while the double is still untouched; after the required
      // check its silence could no longer be asserted.
      expect(controle.verifierNumTelWithoutTelManQ(value, P)).toBe(true);
      expect(popup.showPopup).not.toHaveBeenCalled();
      expect(controle.verifierNumTel(value, P)).toBe(false);
      expect(shown()).toEqual([T, `${P}%TELMANQ`]);
    });
  });

  describe('verifierMail', () => {
    const T = `${P}%TITRE_FORMAT_EMAIL_INCORRECT`;
    // The ending takes 2 to 4 unaccented letters: 'abcde' is refused with 5, and 'info' in the
    // accepted list passes with 4. A text of blanks counts as missing, not as malformed.
    it.each([
      ['empty', '', '%MAILMANQ'],
      ['null', null, '%MAILMANQ'],
      ['never set', undefined, '%MAILMANQ'],
      ['of blanks only', '   ', '%MAILMANQ'],
      ['with a 5-letter ending', 'jean@exemple.abcde', '%MAIL_INCORRECT'],
      ['with a plus sign', 'jean+banque@exemple.fr', '%MAIL_INCORRECT'],
      ['without an at sign', 'jean.exemple.fr', '%MAIL_INCORRECT'],
      ['with an accented letter', 'josé@exemple.fr', '%MAIL_INCORRECT'],
      ['with a blank', 'jean dupont@exemple.fr', '%MAIL_INCORRECT'],
      ['with a digit in the ending', 'jean@exemple.f1', '%MAIL_INCORRECT'],
      ['with text after the ending', 'jean@exemple.fr\nx', '%MAIL_INCORRECT'],
    ])('refuses an address %s', (_, value, suffix) => {
      expect(controle.verifierMail(value, P)).toBe(false);
      expect(shown()).toEqual([T, P + suffix]);
    });

    it.each(['jean.dupont@mail.exemple.fr', 'J_D-1@EXEMPLE.COM', 'a@b.info'])('accepts %s', (value) => {
      expect(controle.verifierMail(value, P)).toBe(true);
      expect(shown()).toBeNull();
    });
  });

  describe('closing the popup', () => {
    it("runs the caller's action once it is closed, not before", () => {
      const onClose = vi.fn();
      expect(controle.verifierMail('', 'US140_DEM_LOGIN', onClose)).toBe(false);
      expect(onClose).not.toHaveBeenCalled();
      // The third argument is the close callback; calling it by hand stands for the user closing
      // the popup.
      popup.showPopup.mock.calls[0][2]();
      expect(onClose).toHaveBeenCalledOnce();
    });

    it('closes quietly when the caller gave no action', () => {
      controle.verifierNumCompte('', P);
      // The service wraps the optional action in a function of its own, so there is a callback to
      // call even when the caller gave none.
      expect(() => popup.showPopup.mock.calls[0][2]()).not.toThrow();
    });

    it("uses the popup service's default button", () => {
      controle.verifierMotDePasse('');
      // Only three arguments are passed, so the fourth reads as undefined.
      expect(popup.showPopup.mock.calls[0][3]).toBeUndefined();
    });
  });

  // Zero and false count as filled, so a plain truthiness test in the service would break those
  // two rows.
  it.each([
    ['the empty text', '', false],
    ['null', null, false],
    ['a value never set', undefined, false],
    ['a blank', ' ', false],
    ['blanks, tabs and line breaks', ' \t\n  ', false],
    ['a text between blanks', '  rue  ', true],
    ['zero', 0, true],
    ['false', false, true],
    ['a text', 'rue', true],
  ])('isRequiredFieldFilled: %s gives %s', (_, value, filled) => {
    expect(controle.isRequiredFieldFilled(value)).toBe(filled);
  });

  // Numbers are turned into text first: 1000 passes as four digits, the form 01000 takes once its
  // leading zero is lost, and -1 fails on its sign. 99999 has the right shape and is refused by a
  // separate comparison.
  it.each([
    ['75001', true],
    ['00000', true],
    ['99998', true],
    [75001, true],
    ['1000', true],
    [1000, true],
    ['99999', false],
    [99999, false],
    ['750011', false],
    [123456, false],
    ['-1', false],
    [-1, false],
    ['1.5', false],
    ['1e3', false],
    ['', false],
    [' 7500', false],
    ['7500 ', false],
    ['75OO1', false],
    [null, false],
    [undefined, false],
  ])('isCPCorrect(%j) is %s', (value, correct) => {
    expect(controle.isCPCorrect(value)).toBe(correct);
  });

  describe('phone formatters', () => {
    const field = { value: ' +33 6.12\t34 56.78 ' };
    it('formatNumTel drops blanks and dots and keeps the plus sign', () => {
      expect(controle.formatNumTel(field)).toBe('+33612345678');
    });
    it('formatNumTelPourEnvoi also drops the plus sign', () => {
      expect(controle.formatNumTelPourEnvoi(field)).toBe('33612345678');
      // Plus signs are removed wherever they stand, not just at the start.
      expect(controle.formatNumTelPourEnvoi({ value: '+3+3' })).toBe('33');
    });
    it.each([[{}], [{ value: null }], [{ value: '' }], [null], [undefined]])('give the empty text for %j', (given) => {
      expect(controle.formatNumTel(given)).toBe('');
      expect(controle.formatNumTelPourEnvoi(given)).toBe('');
    });
    it('the checked form of a typed number passes the phone check', () => {
      // formatNumTel gives '0612345678', ten digits. The blanks of the typed form would be
      // refused, so formatting has to come before the check.
      expect(controle.verifierNumTel(controle.formatNumTel({ value: '06 12 34 56 78' }), P)).toBe(true);
    });
  });
});

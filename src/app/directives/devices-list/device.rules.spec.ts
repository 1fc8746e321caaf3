/*
 * Exercises the login history rules as plain functions, without Angular's test bed. Three fixed
 * connections serve the ordering, band and duration cases; the tables cover the switches and the
 * decision to send.
 */
import { Connexion } from '../../webservices/login-data.service';
import { bandContent, bandDuration, initialSwitches, isMobile, lastConnection, mustSend, sortConnections } from './device.rules';

/**
 * A and C share date 200 so that only list order can separate them; B is older.
 */
const A: Connexion = { appareil: { os: 'Android 15' }, derniereConnexion: 200, zoneGeo: 'FR' };
const B: Connexion = { appareil: { os: 'iOS 18' }, derniereConnexion: 100, zoneGeo: 'BE' };
const C: Connexion = { appareil: { os: 'Windows' }, derniereConnexion: 200, zoneGeo: 'XX' };

describe('device follow-up rules', () => {
  it('lists newest first, equal dates in list order; the last connection is the later of equals', () => {
    // In [B, A, C] the sort keeps A before C, as listed.
    expect(sortConnections([B, A, C])).toEqual([A, C, B]);
    // The scan replaces its candidate on an equal date too, so C, met after A, wins.
    expect(lastConnection([B, A, C])).toBe(C);
    expect(lastConnection([])).toBeNull();
    expect(lastConnection(null)).toBeNull();
  });

  // The match is a case-sensitive substring: "Apple iOS 18" passes, "IOS" does not.
  it.each([
    ['Android 15', true],
    ['Apple iOS 18', true],
    ['android', false],
    ['IOS', false],
    ['Windows 11', false],
    [undefined, false],
  ] as const)('os %j is a phone: %s', (os, mobile) => {
    expect(isMobile({ appareil: { os } })).toBe(mobile);
  });

  // A stored true e-mail choice still opens off when no e-mail can be sent, as in the second row.
  it.each([
    [true, true, true, { suivi: true, email: true }],
    [true, true, false, { suivi: true, email: false }],
    [false, true, true, { suivi: false, email: true }],
    [null, null, true, { suivi: false, email: false }],
  ] as const)('stored %j/%j with e-mail %s opens %j', (suivi, email, can, switches) => {
    expect(initialSwitches(suivi, email, can)).toEqual(switches);
  });

  // After the label come the clone flag, the two switches, their stored choices and the expected
  // answer. A stored null is not equal to false, so switches that merely look unchanged are sent.
  it.each([
    ['unchanged', false, true, true, true, true, false],
    ['follow-up changed', false, false, true, true, true, true],
    ['stored null', false, false, false, null, null, true],
    ['stored e-mail null', false, true, false, true, null, true],
    ['clone, changed', true, false, false, true, true, false],
    ['stored off/on, opened off/on', false, false, true, false, true, false],
  ] as const)('%s: sends %s', (_name, clone, suivi, email, statutSuivi, statutEmail, sends) => {
    expect(mustSend(clone, suivi, email, statutSuivi, statutEmail)).toBe(sends);
  });

  // The date shown is the argument 5, not the 200 of the last connection; the zone XX comes from
  // C, the last of the equals.
  it.each([
    ['first sign-in', null, { date: null, zoneGeo: null, linkText: 'US1000_SECURITE%ACTIVER_SUIVI' }],
    ['follow-up off', false, { date: 5, zoneGeo: null, linkText: 'US1000_SECURITE%ACTIVER_SUIVI' }],
    ['follow-up on', true, { date: 5, zoneGeo: 'XX', linkText: 'US1000_SECURITE%ACCES_LISTE_APPAREILS' }],
  ] as const)('band at %s', (_name, suivi, content) => {
    expect(bandContent([B, A, C], 5, suivi)).toEqual(content);
  });

  it('a band without any tracking record holds only its link', () => {
    expect(bandContent(null, null, true)).toEqual({ date: null, zoneGeo: null, linkText: 'US1000_SECURITE%ACCES_LISTE_APPAREILS' });
  });

  // Only a strict true counts as new: the string 'true' falls through to the configured "10",
  // parsed to 10.
  it.each([
    [[A, B], 10],
    [[A, { ...B, nouveau: true }], 'infini'],
    [[{ ...A, nouveau: 'true' as unknown as boolean }], 10],
    [null, 10],
  ] as const)('duration of %j', (list, duration) => {
    expect(bandDuration(list as Connexion[] | null, '10')).toBe(duration);
  });
});

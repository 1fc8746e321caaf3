/*
 * Checks the helpers that turn build texts into constants, and samples of the frozen configuration
 * they produce.
 */
import { BUILD_CONFIG, buildBaseUrls, buildSwitch, devSwitch, pictoRetourFromBuildText } from './app-config';

describe('build constants', () => {
  // The comparison is exact: other casing, a trailing space or added quotes all read as off.
  it.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['true ', false],
    ['"true"', false],
    ['', false],
    [undefined, false],
  ])('switch text %j gives %s', (text, expected) => {
    expect(buildSwitch(text)).toBe(expected);
  });

  it('keeps the back-button look text, and turns only "false" off', () => {
    expect(pictoRetourFromBuildText('customImage')).toBe('customImage');
    expect(pictoRetourFromBuildText('complexCustomImage')).toBe('complexCustomImage');
    expect(pictoRetourFromBuildText('false')).toBe(false);
    expect(BUILD_CONFIG.PICTORETOUR).toBe('customImage');
  });

  it('points every family key at one back end under "/mob/v2", and `url` at the back end alone', () => {
    const urls = buildBaseUrls('https://backend.test');
    // `url` is taken out first because it lacks the path prefix. The set then collapses the other
    // 19 values to one, which proves them equal, and the key count catches a family added or lost.
    const { url, ...families } = urls;
    expect(url).toBe('https://backend.test');
    expect(new Set(Object.values(families))).toEqual(new Set(['https://backend.test/mob/v2']));
    expect(Object.keys(families)).toHaveLength(19);
  });

  it('holds thresholds as texts that readers convert', () => {
    // `'10'` and `'300000'` stay texts here, so a reader must convert them before doing
    // arithmetic.
    expect(BUILD_CONFIG.CONFIGLOGGER).toEqual({ NIVEAUTRACE: 'DEBUG', SEUILREMONTE: '10', INTERVALREMONTE: '300000' });
    expect(BUILD_CONFIG.LANG.LISTE[0].code).toBe('fr');
    expect(BUILD_CONFIG.DEV).toBe(false);
  });
});

describe('development switch', () => {
  // In production, `TRUE` gives false and does not throw, because the text is judged before the
  // build type and only the exact `true` turns the switch on.
  it.each([
    { production: false, text: 'true', on: true },
    { production: false, text: 'false', on: false },
    { production: true, text: 'false', on: false },
    { production: true, text: 'TRUE', on: false },
  ])('production $production with "$text" gives $on', ({ production, text, on }) => {
    expect(devSwitch(production, text)).toBe(on);
  });

  it('a release build refuses to start with it on', () => {
    // The call is wrapped in a function so that the error reaches the matcher. `BUILD_CONFIG`
    // makes the same call while its module loads, so there the error stops the start.
    expect(() => devSwitch(true, 'true')).toThrow(/release build/);
  });
});

/*
 * Checks the renewal's pure rules with no component or service: which message key a failure gives,
 * which modes a lookup offers, and when Continue is allowed. The tables build failures with
 * refusal and read mode lists through shown.
 */
import { checkThis } from '../common/choices';
import { MODES, ModeEntity, applyModes, lookupErrorKey, oneOfTwo, renewalErrorKey } from './renouveler-mdp.rules';

/**
 * The defaults describe the refusal that the rules recognise, so a row overrides only the part it
 * wants to break.
 */
const refusal = (detailCode: string | undefined, code: string | undefined = 'F0510', status = 500) => ({ status, data: { code, detailCode } });

describe('password renewal', () => {
  // A detail code counts only together with code F0510 and status 500: D9003 with F0511 or with
  // 409 falls back to the general key, as does a missing failure.
  it.each([
    [refusal('D9003'), 'US105_DEM_NOUV_MDP%SANS_MODE_COM'],
    [refusal('D9007'), 'US105_DEM_NOUV_MDP%ERR_IDENTIFICATION'],
    [refusal('D9001'), 'US105_DEM_NOUV_MDP%ERR_IDENTIFICATION'],
    [refusal('D9009'), 'US105_DEM_NOUV_MDP%MAIL_INCORRECT'],
    [refusal('D9003', 'F0511'), 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
    [refusal('D9003', 'F0510', 409), 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
    [refusal(undefined), 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
    [refusal('D0016'), 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
    [{ status: -1, data: null }, 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
    [undefined, 'US105_DEM_NOUV_MDP%ERR_MODE_COM'],
  ])('a lookup failing with %j shows %s', (failure, key) => {
    expect(lookupErrorKey(failure)).toBe(key);
  });

  // The renewal knows other detail codes than the lookup: D0016 is specific here and general
  // above, and D9003 the reverse.
  it.each([
    [refusal('D0015'), 'US105_DEM_NOUV_MDP%NUM_TEL_INCORRECT'],
    [refusal('D0016'), 'US105_DEM_NOUV_MDP%NUM_TEL_INCORRECT'],
    [refusal('D0016', 'T0001'), 'US105_DEM_NOUV_MDP%ECHEC_RENOUV'],
    [refusal('D0016', 'F0510', 503), 'US105_DEM_NOUV_MDP%ECHEC_RENOUV'],
    [refusal('D9003'), 'US105_DEM_NOUV_MDP%ECHEC_RENOUV'],
    [{ status: -1, data: null }, 'US105_DEM_NOUV_MDP%ECHEC_RENOUV'],
  ])('a renewal failing with %j shows %s', (failure, key) => {
    expect(renewalErrorKey(failure)).toBe(key);
  });

  const none: ModeEntity[] = MODES.map((name) => ({ name, checked: false, available: false }));
  const shown = (entities: ModeEntity[]) => entities.filter((e) => e.available).map((e) => `${e.name}${e.checked ? '*' : ''}`);

  // A single mode comes pre-checked, while several leave the choice open. The order is that of
  // MODES, whatever the answer's order, and null counts as an empty list.
  it.each([
    [['SMS'], ['SMS*']],
    [['MAIL', 'COURRIER'], ['MAIL', 'COURRIER']],
    [['COURRIER', 'MAIL', 'SMS'], ['MAIL', 'SMS', 'COURRIER']],
    [[], []],
    [null, []],
  ] as const)('modes %j offer %j (* pre-checked)', (modes, expected) => {
    expect(shown(applyModes(none, { modesCommunication: modes === null ? null : [...modes] }))).toEqual(expected);
  });

  it('one mode checked at a time', () => {
    const two = applyModes(none, { modesCommunication: ['MAIL', 'COURRIER'] });
    // Checking COURRIER must clear MAIL yet leave it available.
    expect(shown(checkThis(checkThis(two, 'MAIL'), 'COURRIER'))).toEqual(['MAIL', 'COURRIER*']);
  });

  it.each([
    ['', '', false],
    ['1000245871', '', true],
    ['', 'a@b.fr', true],
    ['1000245871', 'a@b.fr', false],
  ])('account number "%s" and e-mail "%s": Continue allowed %s', (identifiant, email, allowed) => {
    expect(oneOfTwo(identifiant, email)).toBe(allowed);
  });
});

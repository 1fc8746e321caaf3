/*
 * Checks which message key a failed reminder request ends up with, one row per failure. The first
 * three rows match a refusal in the table; the others miss on the detail code, the code or the
 * status, or have no body at all, and must get the default key.
 */
import { reminderErrorKey } from './renvoi-login.rules';

describe('login reminder refusals', () => {
  it.each([
    [{ status: 500, data: { code: 'F0510', detailCode: 'D9009' } }, 'US140_DEM_LOGIN%MAIL_INCORRECT'],
    [{ status: 500, data: { code: 'F0510', detailCode: 'D9034' } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_AUTORISE'],
    [{ status: 500, data: { code: 'F0510', detailCode: 'D0016' } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_AUTORISE'],
    [{ status: 500, data: { code: 'F0510', detailCode: 'D9003' } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_DISPONIBLE'],
    [{ status: 500, data: { code: 'T0510', detailCode: 'D9009' } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_DISPONIBLE'],
    [{ status: 400, data: { code: 'F0510', detailCode: 'D9009' } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_DISPONIBLE'],
    [{ status: 500, data: { code: 'F0510', detailCode: null } }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_DISPONIBLE'],
    [{ status: -1, data: null }, 'US140_DEM_LOGIN%POPIN_ERREUR_NON_DISPONIBLE'],
  ])('%j shows %s', (failure, key) => {
    expect(reminderErrorKey(failure)).toBe(key);
  });
});

/*
 * Checks the popup title the failure rule gives for four outcomes of an activation, a null title
 * meaning no popup.
 */
import { BIOMETRIC_ERREUR_GENERIQUE, BIOMETRIC_IOS_FALLBACK } from '../common/biometric/biometric-reasons';
import { activationFailurePopup } from './parametres-biometric.rules';

describe('the popup of a failed biometric activation', () => {
  it.each([
    ['a cancelled prompt', null, null],
    ['the iOS password button', BIOMETRIC_IOS_FALLBACK, 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_QUITTER'],
    ['a failed enrolment', BIOMETRIC_ERREUR_GENERIQUE, 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE'],
    ['a refused key download', new Error('500'), 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE'],
  ])('%s', (_case, reason, titre) => {
    // Without a popup the optional chaining gives undefined, which is turned into the table's
    // null.
    expect(activationFailurePopup(reason)?.titre ?? null).toBe(titre);
  });
});

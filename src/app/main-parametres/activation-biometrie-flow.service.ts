/*
 * Runs the activation of biometric sign-in as one submitted flow, fetching the enrolment key and
 * then enrolling the device with it.
 */
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { BiometricIDService } from '../common/biometric/biometric-id.service';
import { FlowStore, SubmitOptions, SubmitOutcome } from '../common/flow/flow-store';
import { AuthSamService } from '../webservices/auth-sam.service';
import { LoginData } from '../webservices/login-data.service';

/** Biometric sign-in switched on from the settings: the enrolment key, then the device's registration. */
@Injectable({ providedIn: 'root' })
export class ActivationBiometrieFlow extends FlowStore<Record<string, never>> {
  private readonly authSam = inject(AuthSamService);
  private readonly biometric = inject(BiometricIDService);
  private readonly loginData = inject(LoginData);
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;

  constructor() {
    // The flow's state is empty: the password is passed as an argument and is not stored there.
    super(() => ({}));
  }

  /**
   * The two steps must stay in this order, since enrolment needs the key and authId of the same
   * answer; if the download fails, enrolBiometricID is not called.
   */
  activer(password: string, options: Pick<SubmitOptions<void>, 'success' | 'refusals'>): Promise<SubmitOutcome<void>> {
    return this.submit(async () => {
      const cle = await this.authSam.telechargerClePubliqueEnrolement({ codeTCC: this.codeTCC });
      await this.biometric.enrolBiometricID(this.loginData.getLoginInternet(), this.session.getUserId(), { clePublique: cle.clePublique, authId: cle.authId }, password);
    }, { overlay: true, ...options });
  }
}

import { Injectable, inject } from '@angular/core';
import { PopupService } from '../common/popup/popup.service';
import { BulletinOption } from '../data/bulletin-option';
import { LireBulletinsOptionAnswer } from './bulletin-option.model';
import { BulletinOptionEntree, entreeBulletinOption, memeIdBO } from './bulletin-option-titres';
import { attachCache } from './cache-registry';
import { CachedCall } from './data-cache';
import { WSBulletinOption } from './ws-bulletin-option.service';
import { WsCall } from './ws-call.service';
import { identite } from './ws-operation';

const TITRE_ERREUR_LECTURE = 'US501_SAISIE_BO%WS_LIRE_BO_TITRE_ERR';
const CONTENU_ERREUR_LECTURE = 'US501_SAISIE_BO%WS_LIRE_BO_CONTENU_ERR';
const BOUTON_OK = 'US501_SAISIE_BO%POP_UP_BTN_OK';

/** The forms of one read; every accessor builds new objects. */
export class BulletinsOptionWrapper {
  constructor(readonly data: LireBulletinsOptionAnswer) {}

  private forms() {
    return Array.isArray(this.data.bulletinsOption) ? this.data.bulletinsOption : [];
  }

  getListBulletinOption(): BulletinOptionEntree[] {
    return this.forms().map(entreeBulletinOption);
  }

  getBulletinOptionById(id: unknown): BulletinOption | undefined {
    const form = this.forms().find((f) => memeIdBO(f.idOperationIndividuelle, id));
    return form ? new BulletinOption(form) : undefined;
  }

  getBulletinsOptions(): BulletinOption[] {
    return this.forms().map((f) => new BulletinOption(f));
  }
}

/**
 * The user's option forms for the selected company. A failed read shows at most one popup and
 * settles with no result (never a rejection); the next read asks again.
 */
@Injectable({ providedIn: 'root' })
export class LireBulletinsOptionData {
  private readonly wsCall = inject(WsCall);
  private readonly ws = inject(WSBulletinOption);
  private readonly popup = inject(PopupService);
  private readonly call = new CachedCall<BulletinsOptionWrapper | undefined>(() => this.request());

  constructor() {
    attachCache('LireBulletinsOptionData', () => this.resetData());
  }

  get lastCallInError(): boolean {
    return this.call.lastCallInError;
  }

  getData(): Promise<BulletinsOptionWrapper | undefined> {
    return this.call.getData();
  }

  resetData(): void {
    this.call.resetData();
  }

  private request(): Promise<BulletinsOptionWrapper | undefined> {
    const call = this.call;
    return this.ws
      .lireBulletinsOption({
        ...identite(this.wsCall.envelope()),
      })
      .then((answer) => {
        if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
          // Read as an answer without a body.
          throw new Error('lireBulletinsOption: the answer holds no record');
        }
        return new BulletinsOptionWrapper(answer);
      })
      .catch(() => {
        call.lastCallInError = true;
        // Whatever the refusal's code, even none or another letter: the user is told.
        this.popup.showPopup(TITRE_ERREUR_LECTURE, CONTENU_ERREUR_LECTURE, undefined, BOUTON_OK);
        return undefined;
      });
  }
}

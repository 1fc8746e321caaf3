/*
 * Shapes the submission of an option form and sends it. A transaction starts with an empty
 * `repartitions` list, meant for the lines `createRepartition` builds, and `sendSaisieBO` adds the
 * identity fields before posting it. The answer comes back wrapped in a result that can total the
 * recorded amounts.
 */
import { Injectable, inject } from '@angular/core';
import { decimalOrZero, exactSum } from '../common/money';
import { Identifiant } from '../data/position';
import { MontantSaisi } from '../data/position-abrege';
import { RepartitionBO, SaisirBulletinOptionAnswer, TransactionSaisirBO } from './bulletin-option.model';
import { WSBulletinOption } from './ws-bulletin-option.service';
import { WsCall } from './ws-call.service';
import { identite } from './ws-operation';

/** What a submission answered. */
export class SaisieBOResult {
  constructor(readonly data: SaisirBulletinOptionAnswer) {}

  /** The amounts the back end recorded per fund, summed exactly; 0 without plans. */
  getMontantInvesti(): number {
    // Flattens plans, then funds, into one list of amounts. A null plan or one without funds adds
    // nothing; 0.1 and 0.2 total 0.3, where plain addition gives 0.30000000000000004.
    const montants = (this.data.dispositifs ?? []).flatMap((d) => (d?.fonds ?? []).map((f) => f?.repartition?.montantRepartition));
    return exactSum(montants).toNumber();
  }
}

/** Builds and sends the submission of one option form. */
@Injectable({ providedIn: 'root' })
export class SaisirBulletinOptionData {
  private readonly wsCall = inject(WsCall);
  private readonly ws = inject(WSBulletinOption);

  /**
   * Latest submission, shared by all users of this root service; null until the first send.
   */
  dataPromise: Promise<SaisieBOResult> | null = null;

  createTransactionSaisirBO(idOperationIndividuelle: Identifiant | undefined, montantPaiement: number): TransactionSaisirBO {
    return { idOperationIndividuelle, montantPaiement, repartitions: [] };
  }

  /** A managed plan takes the money as a whole: its line names no fund at all. */
  createRepartition(idDispositif: Identifiant | undefined, idFonds: Identifiant | undefined, montant: MontantSaisi | undefined, pilote: boolean | undefined): RepartitionBO {
    const identificationDispositifFonds: RepartitionBO['identificationDispositifFonds'] = { _type: 'IdentificationDispositifFonds', idDispositif };
    // An undefined `pilote` counts as not managed, so the line keeps its fund.
    if (!pilote) {
      identificationDispositifFonds.idFonds = idFonds;
    }
    return { identificationDispositifFonds, montant: decimalOrZero(montant).toNumber() };
  }

  sendSaisieBO(transaction: TransactionSaisirBO): Promise<SaisieBOResult> {
    const promise = this.ws
      .saisirBulletinOption({
        ...identite(this.wsCall.envelope()),
        transactionSaisirBO: transaction,
      })
      .then((answer) => new SaisieBOResult(answer ?? {}));
    // Stored while still in flight. A rejected promise stays here too, until the next send
    // replaces it.
    this.dataPromise = promise;
    return promise;
  }
}

/*
 * Checks that cancelling a bank-details change leaves none of its data behind. The user
 * information and signature services are the real ones and are filled by hand, while the router,
 * popups, overlay and picture picker are stubs. The stub picker's list and the removal listener
 * share one array, so attachments disappear only through the removal event.
 */
import { TestBed } from '@angular/core/testing';
import { PieceJointe } from '../common/attachments/attachment-checks';
import { DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { FlowOverlay } from '../main-userInformation/flow-overlay.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { provideWsTesting, signedIn } from '../../testing/http-testing';
import { BANK_CHANGE_FLOW } from './bank-change-flow';

describe('bank-details change flow of the checked steps', () => {
  let files: PieceJointe[];

  beforeEach(() => {
    // The stub reads this variable at each call, so every test gets its own list even though the
    // closure is written once.
    files = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideWsTesting(),
        { provide: StateRouter, useValue: { go: async () => true } },
        { provide: PopupService, useValue: {} },
        { provide: FlowOverlay, useValue: {} },
        { provide: PicturePicker, useValue: { getFileList: () => files, init: async () => undefined } },
      ],
    });
    signedIn();
    // The collector's own removal event, as the real one answers it.
    TestBed.inject(EventBus)
      .on<number>(DELETE_PJ_OK)
      .subscribe((index) => files.splice(index, 1));
  });

  it('a cancel from any checked step empties the proofs, the bodies and the signature state', () => {
    const userInformation = TestBed.inject(UserInformationService);
    const signature = TestBed.inject(ServiceSignature);
    // Two files matter here. Removing by rising index would leave one, since after index 0 is gone
    // index 1 no longer exists.
    files.push({ name: 'rib', content: 'UklC', id: 'PJ-1' }, { name: 'cni', content: 'Q05J', id: 'PJ-2' });
    signature.setPrelevement();
    signature.contrat = { transaction: { idTransaction: 'TR-7' } };
    signature.cbi = { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' };
    signature.pays = { codePays: 'FR', libellePays: 'France' };
    userInformation.donneesWSModifierCBP_PDocuments.documents = ['UklC', 'Q05J'];
    userInformation.donneesWSModifierCBP_PP.transactionCBI = { cbi: { codeBIC: 'PSSTFRPPLYO', codeISO: 'FR14', numCompte: '20041010050500013M02606' }, codePays: 'FR', type: 'VIREMENT' };

    // The flow is obtained through its token, whose root factory gives the standalone one.
    TestBed.inject(BANK_CHANGE_FLOW).cancelSequence();

    expect(files).toEqual([]);
    // Joining accepts an empty list as well as a list of empty texts; what counts is that no
    // content remains.
    expect(userInformation.donneesWSModifierCBP_PDocuments.documents.join('')).toBe('');
    // The body keeps its nested shape with empty texts, whereas the signature's type, contract and
    // country become null and its account stays an object with an empty number.
    expect(userInformation.donneesWSModifierCBP_PP.transactionCBI).toEqual({ cbi: { codeBIC: '', codeISO: '', numCompte: '' }, codePays: '', type: '' });
    expect([signature.type, signature.contrat, signature.pays, signature.cbi.numCompte]).toEqual([null, null, null, '']);
  });
});

import { TestBed } from '@angular/core/testing';
import { PicturePicker } from '../common/attachments/picture-picker.service';
import { HttpAnswer } from '../common/http/http-answer';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { AuthSamService } from '../webservices/auth-sam.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { GestionDocumentaire } from '../webservices/gestion-documentaire.service';
import { LoginData } from '../webservices/login-data.service';
import { FlowOverlay } from './flow-overlay.service';
import { UserInformationService } from './user-information.service';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
const refusal = (status: number, data: object | null) => new HttpAnswer(status, '', data, CONFIG);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('profile-change flow service', () => {
  let service: UserInformationService;
  let session: Session;
  let sequence: SequenceManager;
  const went: [string, Record<string, unknown>][] = [];
  const popups: string[] = [];
  const sent: { operation: string; body: unknown }[] = [];
  let answers: Record<string, (() => Promise<unknown>)[]>;

  const answer = (operation: string) => (body: unknown) => {
    sent.push({ operation, body: structuredClone(body) });
    const next = answers[operation]?.shift();
    return next ? next() : Promise.resolve({});
  };

  beforeEach(() => {
    went.length = 0;
    popups.length = 0;
    sent.length = 0;
    answers = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: StateRouter, useValue: { go: async (name: string, params: Record<string, unknown> = {}) => went.push([name, params]) } },
        { provide: PopupService, useValue: { showPopup: (_t: string, message: string) => popups.push(message) } },
        { provide: FlowOverlay, useValue: { show: () => undefined, hide: () => Promise.resolve() } },
        { provide: DonneesPersonnelles, useValue: { modifierTelEmail: answer('modifierTelEmail'), modifierAdresse: answer('modifierAdresse') } },
        { provide: GestionDocumentaire, useValue: { upload: answer('upload') } },
        { provide: PicturePicker, useValue: { getFileList: () => [] } },
        {
          provide: AuthSamService,
          useValue: {
            telechargerClePubliqueMotDePasse: answer('telechargerClePubliqueMotDePasse'),
            // Encrypts in place, as the real client does.
            changerMotDePasseConnecte: (body: Record<string, unknown>) => {
              const result = answer('changerMotDePasseConnecte')(body);
              for (const f of ['ancien', 'nouveau', 'confirmation']) {
                body[f] = `enc(${String(body[f])})`;
              }
              return result;
            },
          },
        },
        { provide: LoginData, useValue: { getLoginInternet: () => 'LOGIN1' } },
      ],
    });
    session = TestBed.inject(Session);
    session.create('token', 'U1', 'E1', [], 'T1', false, null, null);
    service = TestBed.inject(UserInformationService);
    sequence = TestBed.inject(SequenceManager);
  });

  it('builds every body for the company selected now, also after a switch', () => {
    service.donneesWSModifierEtatCivil.documents = ['JVBER'];
    session.setSelectedEntrepriseId('E2');
    const bodies = [
      service.donneesWSModifierTelMail,
      service.donneesWSModifierEtatCivil,
      service.donneesWSModifierAdresseDocuments,
      service.donneesWSModifierAdresseDonnees,
    ];
    expect(bodies.map((b) => b.idEntreprise)).toEqual(['E2', 'E2', 'E2', 'E2']);
    expect(service.donneesWSModifierEtatCivil.documents).toEqual([]);
    expect(service.donneesWSModifierAdresseDocuments.metadata).toEqual({ _type: 'InfoPersoDocMetadata', typeDemande: 'MOD_ADDRESSE_POSTALE' });
  });

  it('empties bodies and flags when the session ends', () => {
    service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    service.WSToCall.upload = true;
    session.destroy();
    expect(service.donneesWSModifierTelMail).toEqual({ idIndividu: null, idEntreprise: null, idTCC: null, donneesPersonelles: {} });
    expect(service.WSToCall).toEqual({ upload: false, modifierAdresse: false });
  });

  it('writes the consents only when asked to', () => {
    service.setDataToSend('a@b.fr', '0612345678', false, true, true);
    expect(service.donneesWSModifierTelMail.donneesPersonelles).toEqual({ email: 'a@b.fr', telPortable: '0612345678' });
    service.setDataToSend('a@b.fr', '0612345678', true, true, false);
    expect(service.donneesWSModifierTelMail.donneesPersonelles).toEqual({ email: 'a@b.fr', telPortable: '0612345678', optInSms: true, optInEmail: false });
  });

  it('after a refused send the entry screen sends again, then the confirmation opens with an emptied body', async () => {
    answers['modifierTelEmail'] = [() => Promise.reject(refusal(500, { code: 'F0590', detailCode: 'D0007' }))];
    service.createSequenceUpdateTelMail();
    expect(went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoords');
    const params = went.at(-1)![1];
    expect(params['dataContainerToUse']).toBe(service);
    expect(params['cancelButton']).toBe(true);
    const next = params['nextStepFunctionToUse'] as () => void;

    service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    next();
    await flush();
    expect(popups).toEqual(['US406-407_MODIF_TELMAIL%WS_ERR_ABO_ERELEVE']);
    expect(sequence.actualStep).toBe(0);

    service.setDataToSend('a@b.fr', '0612345678', false, false, false);
    next();
    await flush();
    expect(sent.map((s) => s.operation)).toEqual(['modifierTelEmail', 'modifierTelEmail']);
    expect(went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoTelMail');
    expect(went.at(-1)?.[1]['US']).toMatchObject({ num: 4, titre: 'US406-407_MODIF_TELMAIL%TITRE' });
    expect(service.donneesWSModifierTelMail).toEqual({
      idIndividu: 'U1',
      idEntreprise: 'E1',
      idTCC: 'T1',
      donneesPersonelles: { email: '', telPortable: '' },
    });
  });

  it('after an accepted address and a refused upload, a new validation sends the proofs alone', async () => {
    answers['upload'] = [() => Promise.reject(refusal(500, { code: 'F0650', detailCode: 'D9002' }))];
    service.createSequenceUpdateAddress();
    expect(went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoordsAddress');
    service.WSToCall = { upload: true, modifierAdresse: true };
    service.donneesWSModifierAdresseDocuments.documents = ['JVBERi0x'];
    service.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.codePostal = '01000';
    sequence.nextStep();
    await flush();
    expect(popups).toEqual(['US050_PJ%PDF_INCONSISTENT']);
    expect(sequence.actualStep).toBe(0);

    sequence.nextStep();
    await flush();
    expect(sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'upload', 'upload']);
    // A French postal code travels as the five-digit text typed.
    expect((sent[0].body as { adresseUtilisateurSalarie: { codePostal: unknown } }).adresseUtilisateurSalarie.codePostal).toBe('01000');
    expect(went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoAddress');
    expect(service.donneesWSModifierAdresseDocuments.documents).toEqual(['']);
  });

  it('an address corrected after a refused upload is sent again with the correction, then the proofs', async () => {
    answers['upload'] = [() => Promise.reject(refusal(500, { code: 'F0650', detailCode: 'D9002' }))];
    service.createSequenceUpdateAddress();
    service.WSToCall = { upload: true, modifierAdresse: true };
    service.donneesWSModifierAdresseDocuments.documents = ['JVBERi0x'];
    service.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.numLbVoie = '1 rue Haute';
    sequence.nextStep();
    await flush();
    expect(sequence.actualStep).toBe(0);

    service.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.numLbVoie = '12 rue Haute';
    sequence.nextStep();
    await flush();
    expect(sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'upload', 'modifierAdresse', 'upload']);
    const voie = (i: number) => (sent[i].body as { adresseUtilisateurSalarie: { numLbVoie: unknown } }).adresseUtilisateurSalarie.numLbVoie;
    expect([voie(0), voie(2)]).toEqual(['1 rue Haute', '12 rue Haute']);
    expect(went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoAddress');
  });

  it('a refused address sends no proofs and shows one popup; a status an interceptor told shows none', async () => {
    answers['modifierAdresse'] = [
      () => Promise.reject(refusal(500, { code: 'F0590', detailCode: 'D0020' })),
      () => Promise.reject(refusal(503, null)),
    ];
    service.createSequenceUpdateAddress();
    service.WSToCall = { upload: true, modifierAdresse: true };
    sequence.nextStep();
    await flush();
    sequence.nextStep();
    await flush();
    expect(sent.map((s) => s.operation)).toEqual(['modifierAdresse', 'modifierAdresse']);
    expect(popups).toEqual(['US402_MODIF_ADRESSE%WS_ADR_ERR_DEM_EXISTANTE']);
    expect(sequence.actualStep).toBe(0);
  });

  it('cancelling clears the personal bodies and flags and empties the runner', () => {
    service.createSequenceUpdateAddress();
    service.WSToCall = { upload: true, modifierAdresse: true };
    service.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.ville = 'Lyon';
    service.cancelSequence();
    expect(service.WSToCall).toEqual({ upload: false, modifierAdresse: false });
    expect(service.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie.ville).toBe('');
    expect([sequence.sequenceToExecute, sequence.actualStep]).toEqual([[], -1]);
  });

  it('the civil-status upload opens its confirmation, whose return shows the personal-details tab', async () => {
    service.createSequenceUpdateCivilStatus();
    expect(went.at(-1)?.[0]).toBe('noMenuMasterPage.modifPersonalCoordsCivilStatus');
    service.donneesWSModifierEtatCivil.documents = ['JVBER'];
    sequence.nextStep();
    await flush();
    expect(went.at(-1)?.[0]).toBe('statutDemandeCoordsPersoCivilStatus');
    (went.at(-1)![1]['retourFunc'] as () => void)();
    expect(went.at(-1)?.[0]).toBe('main.userInformation.personalCoords');
  });

  describe('the password change', () => {
    const cle = (n: number) => () => Promise.resolve({ authId: `A${n}`, clePublique: `K${n}` });
    const start = () => {
      service.createSequenceUpdatePassword();
      service.setPasswordsToSend('123456', '654321', '654321');
      sequence.nextStep();
    };

    it('a refusal steps back with one popup; the retry sends the typed values once, under a new key', async () => {
      answers = {
        telechargerClePubliqueMotDePasse: [cle(1), cle(2)],
        changerMotDePasseConnecte: [() => Promise.reject(refusal(500, { code: 'F0510', detailCode: 'D0001' })), () => Promise.resolve({})],
      };
      start();
      await flush();
      expect(went.map(([name]) => name)).toEqual(['noMenuMasterPage.modifMDP']);
      expect(popups).toEqual(['US414_MODIF_MDP%WS_ERR_FONC']);
      // No clear password stays behind a failed attempt.
      expect(service.donneesWSChangerMotDePasseConnecte).toMatchObject({ ancien: '', nouveau: '', confirmation: '' });
      service.setPasswordsToSend('123456', '654321', '654321');
      sequence.nextStep();
      await flush();
      const changes = sent.filter((s) => s.operation === 'changerMotDePasseConnecte').map((s) => s.body);
      expect(changes).toEqual([
        expect.objectContaining({ ancien: '123456', nouveau: '654321', confirmation: '654321', numeroCompte: 'LOGIN1', codeTCC: '003', tokenSamSecured: { authId: 'A1', clePublique: 'K1' } }),
        expect.objectContaining({ ancien: '123456', nouveau: '654321', confirmation: '654321', tokenSamSecured: { authId: 'A2', clePublique: 'K2' } }),
      ]);
      expect(service.donneesWSChangerMotDePasseConnecte).toMatchObject({ ancien: '', nouveau: '', confirmation: '', tokenSamSecured: { authId: '', clePublique: '' } });
      expect(service.etatAppelsWSChangerMotDePasseConnecte).toEqual({ mdp: false, question: false });
      const [name, params] = went.at(-1)!;
      expect(name).toBe('statutDemandeUpdatePassword');
      expect(params['US']).toMatchObject({ num: 4, titre: 'US414_MODIF_MDP%CONFIRM_TITRE' });
      (params['retourFunc'] as () => void)();
      expect(went.at(-1)![0]).toBe('main.parametres');
    });

    it.each([
      ['a cancel', () => service.cancelSequence()],
      ['the session end', () => session.destroy()],
    ])('%s leaves no password in the body', (_case, end) => {
      service.createSequenceUpdatePassword();
      service.setPasswordsToSend('123456', '654321', '654321');
      end();
      expect(service.donneesWSChangerMotDePasseConnecte).toMatchObject({ ancien: '', nouveau: '', confirmation: '' });
      expect(service.WSToCallPassword.password).toBe(false);
    });

    it('a refused key download sends no change and tells the refusal; a dropped one adds no popup', async () => {
      answers = {
        telechargerClePubliqueMotDePasse: [() => Promise.reject(refusal(500, { code: 'T0001' })), () => Promise.reject(refusal(-1, null))],
      };
      start();
      await flush();
      expect(popups).toEqual(['US414_MODIF_MDP%WS_ERR_TECH']);
      sequence.nextStep();
      await flush();
      expect(popups).toHaveLength(1);
      expect(sent.map((s) => s.operation)).toEqual(['telechargerClePubliqueMotDePasse', 'telechargerClePubliqueMotDePasse']);
      expect(sequence.actualStep).toBe(0);
    });
  });
});

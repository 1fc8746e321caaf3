/*
 * Checks two things: how an answer becomes the lines of the consolidated view, and how that view
 * is stored behind a rights check. The mapping cases are plain function calls without Angular. The
 * cache cases run the services against mocked HTTP, where a read goes in two steps: the rights
 * request has to be answered before the view request goes out. A case therefore calls rights()
 * before it expects VISION, unless the rights are still stored from an earlier read.
 */
import { TestBed } from '@angular/core/testing';
import { httpMock, provideWsTesting, refuse, settle, signedIn } from '../../testing/http-testing';
import { Session } from '../common/session.service';
import { AvoirVisionGlobale, LireAvoirsVisionGlobaleAnswer } from './consolidation-vision-glo.model';
import { LireHabilitationData } from './lire-habilitation-data.service';
import { LireInformationConsolidationVisionGloData, mapVisionGlobale } from './lire-information-consolidation-vision-glo-data.service';
import { wireDataCaches } from './cache-resets.startup';
import { provideStaticTranslations } from '../../testing/translate-testing';

const HABILITATIONS = '/mob/v2/WSCHabilitations/lireHabilitations';
const VISION = '/mob/v2/WSCConsolidation/lireAvoirsVisionGlobale';

/**
 * A complete, valued and dated contract by default. The overrides are spread last, so a field
 * given as undefined replaces the default instead of keeping it; the case without a valuation date
 * relies on this.
 */
function contrat(fields: Partial<AvoirVisionGlobale>): AvoirVisionGlobale {
  return {
    typeContrat: 'TITRES',
    typeValeur: 'MONTANT',
    valeur: { montantBrut: 1500.4, quantite: 12 },
    donneesIncompletes: false,
    dateValorisation: Date.UTC(2026, 11, 29),
    typeRessourceExterne: 'PORTAIL_TITRES',
    ...fields,
  };
}

const ANSWER: LireAvoirsVisionGlobaleAnswer = { valeur: { montantBrut: 1500.4 }, avoirsVisionGlobale: [contrat({})] };

describe('consolidated global view', () => {
  describe('lines of the view', () => {
    it('keeps the gross total, 0 without one', () => {
      expect(mapVisionGlobale(ANSWER).montantBrut).toBe(1500.4);
      expect(mapVisionGlobale({ avoirsVisionGlobale: [] })).toEqual({ montantBrut: 0, contrats: [] });
      // A null total is falsy, so the mapping leaves the 0 of the empty view in place.
      expect(mapVisionGlobale({ valeur: { montantBrut: null } }).montantBrut).toBe(0);
    });

    it('builds each line in the contracts\' order, every underscore of the type removed from the wording key', () => {
      // The second contract covers the other branches: its type holds two underscores, so removing
      // just the first would leave PERENTREPRISE_COLLECTIF; QUANTITE makes the value 12 and not
      // 1500.4; a date of 0 counts as no date.
      const { contrats } = mapVisionGlobale({
        avoirsVisionGlobale: [contrat({}), contrat({ typeContrat: 'PER_ENTREPRISE_COLLECTIF', typeValeur: 'QUANTITE', dateValorisation: 0 })],
      });
      expect(contrats).toEqual([
        {
          enMontant: true,
          valorisation: 1500.4,
          cleWording: 'US207_CONSULT_AVOIRS%VISION_GLOBALE_TITRES',
          afficherDateValo: true,
          dateValorisation: Date.UTC(2026, 11, 29),
          affichageDetaille: true,
          typeRessourceExterne: 'PORTAIL_TITRES',
        },
        {
          enMontant: false,
          valorisation: 12,
          cleWording: 'US207_CONSULT_AVOIRS%VISION_GLOBALE_PERENTREPRISECOLLECTIF',
          afficherDateValo: false,
          affichageDetaille: true,
          typeRessourceExterne: 'PORTAIL_TITRES',
        },
      ]);
      // toEqual treats a key set to undefined like a missing key, so the absence of the key needs
      // its own check.
      expect('dateValorisation' in contrats[1]).toBe(false);
    });

    // The last column is the expected affichageDetaille. It needs complete data and a value above
    // 0, so 0 > 0 gives false, while a missing date does not hide the detail.
    it.each([
      ['incomplete data', contrat({ donneesIncompletes: true }), false],
      ['a complete contract valued 0', contrat({ valeur: { montantBrut: 0 } }), false],
      ['no valuation date', contrat({ dateValorisation: undefined }), true],
    ])('%s', (_case, avoir, detaille) => {
      const [line] = mapVisionGlobale({ avoirsVisionGlobale: [avoir] }).contrats;
      expect(line.affichageDetaille).toBe(detaille);
      expect(line.cleWording).toBe('US207_CONSULT_AVOIRS%VISION_GLOBALE_TITRES');
      expect(line.typeRessourceExterne).toBe('PORTAIL_TITRES');
      // Incomplete data removes the amount fields but not the date, which the mapping handles
      // outside the completeness test.
      if (avoir.donneesIncompletes) {
        expect('enMontant' in line || 'valorisation' in line).toBe(false);
        expect(line.afficherDateValo).toBe(true);
      }
    });
  });

  describe('cache', () => {
    let data: LireInformationConsolidationVisionGloData;
    let session: Session;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [...provideWsTesting(), provideStaticTranslations()] });
      TestBed.runInInjectionContext(wireDataCaches);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      session = signedIn();
      data = TestBed.inject(LireInformationConsolidationVisionGloData);
    });
    // Fails a case that leaves a request unexpected or unanswered, so a superfluous read is caught
    // even where no expectNone is written.
    afterEach(() => httpMock().verify());

    // The first settle() lets the rights request go out; the second lets getData() resume with the
    // answer and, if the right is there, send the view request. expectOne also proves that callers
    // asking together cause a single rights request.
    const rights = async (...habilitations: string[]) => {
      await settle();
      httpMock().expectOne(HABILITATIONS).flush({ habilitations });
      await settle();
    };

    it('without the right sends nothing and gives the empty view; with the right granted later it asks', async () => {
      const without = data.getData();
      await rights('VERSEMENT_PROGRAMME');
      expect(await without).toEqual({ montantBrut: 0, contrats: [] });
      httpMock().expectNone(VISION);

      // The rights are stored as well; without this reset the second read would still see the old
      // list and return the empty view.
      TestBed.inject(LireHabilitationData).resetData();
      const withRight = data.getData();
      await rights('VISION_GLOBALE_CONSOLIDEE');
      const req = httpMock().expectOne(VISION);
      expect(req.request.body).toEqual({ idIndividu: 'u-1', idTCC: 'tcc-1', idEntreprise: 'e-1', canalCommunication: 'MOBILE' });
      req.flush(ANSWER);
      expect((await withRight).montantBrut).toBe(1500.4);
    });

    it('serves one stored view to callers that ask together, on a new promise each time', async () => {
      const first = data.getData();
      const second = data.getData();
      // getData() is async, so each call returns its own promise; what callers share is the
      // resolved view, compared by identity below.
      expect(second).not.toBe(first);
      await rights('VISION_GLOBALE_CONSOLIDEE');
      httpMock().expectOne(VISION).flush(ANSWER);
      const [a, b] = await Promise.all([first, second]);
      expect(a).toBe(b);
      expect(await data.getData()).toBe(a);
    });

    it('does not show one company\'s contracts after a switch to another: the new company is asked', async () => {
      const first = data.getData();
      await rights('VISION_GLOBALE_CONSOLIDEE');
      httpMock().expectOne(VISION).flush(ANSWER);
      await first;

      session.setSelectedEntrepriseId('e-2');
      const afterSwitch = data.getData();
      // The rights are requested again after the switch too, so they must be answered before the
      // view request for e-2 can appear.
      await rights('VISION_GLOBALE_CONSOLIDEE');
      const req = httpMock().expectOne(VISION);
      expect(req.request.body.idEntreprise).toBe('e-2');
      req.flush({ avoirsVisionGlobale: [] });
      expect(await afterSwitch).toEqual({ montantBrut: 0, contrats: [] });
    });

    it('asks again after a failed read, and rejects when the rights cannot be read', async () => {
      const failed = data.getData();
      await rights('VISION_GLOBALE_CONSOLIDEE');
      refuse(httpMock().expectOne(VISION), 'T0001', 'D0001');
      await expect(failed).rejects.toMatchObject({ status: 500 });

      // The rights from the failed attempt are still stored, so settle() is enough here and just
      // the view is requested again.
      const retried = data.getData();
      await settle();
      httpMock().expectOne(VISION).flush(ANSWER);
      expect((await retried).contrats).toHaveLength(1);

      // Forces a new rights read that is then refused. A view is already stored at this point, yet
      // the call rejects, because the rights are awaited before the stored view is looked at.
      TestBed.inject(LireHabilitationData).resetData();
      const noRights = data.getData();
      await settle();
      refuse(httpMock().expectOne(HABILITATIONS), 'T0002', 'D0001');
      await expect(noRights).rejects.toMatchObject({ data: { code: 'T0002' } });
      httpMock().expectNone(VISION);
    });
  });
});

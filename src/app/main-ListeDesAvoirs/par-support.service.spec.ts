/*
 * Runs the service against two fake data sources and checks what it holds and how often it calls
 * back. Each test gives setup() the two reads, registers a callback, calls init() and then waits
 * with flush(), because init() returns no promise to await.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { GroupeDispositif } from '../webservices/avoirs.model';
import { LireComptesTitreEtPositionsData } from '../webservices/lire-comptes-titre-et-positions-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { ParSupportService } from './par-support.service';

/**
 * A zero timeout fires after the promise callbacks already chained, so both reads have settled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A function and not a constant, so that each call gives fresh objects.
 */
function groupes(): GroupeDispositif[] {
  return [
    {
      titre: 'PEE',
      numOrdre: 1,
      listeAvoirs: [{ id: 1, libelle: 'F1', montant: 10, value: 12.5, risque: '4', horizon: 'HP_NC', numOrdre: 1, natureOrdreConditionnel: null }],
    },
  ];
}

describe('ParSupportService', () => {
  function setup(holdings: () => Promise<unknown>, habilitations: () => Promise<unknown>) {
    // The fakes must be in place before the service is created, as it injects its sources in its
    // field initialisers.
    TestBed.configureTestingModule({
      providers: [
        { provide: LireComptesTitreEtPositionsData, useValue: { getData: holdings } },
        { provide: LireHabilitationData, useValue: { getData: habilitations } },
      ],
    });
    return TestBed.inject(ParSupportService);
  }

  it('calls back after the holdings, then again with the habilitation, gains as signed text', async () => {
    const service = setup(
      async () => ({ data: [{}], getDatabyDispositifBySupport: groupes, getMonEpargne: (): number => 10 }),
      async () => ({ isThereHabilitation: (code: string) => code === 'SAISIE_PLUSVALUES' }),
    );
    const seen: [number, boolean][] = [];
    // The pair is recorded at each call, so the test sees the state at that moment and not just
    // the final one.
    service.registerToCallOnInitEnd(() => seen.push([service.avoirsExiste.value, service.afficherPlusMoinsValues]));
    service.init();
    await flush();
    expect(seen).toEqual([
      [2, false],
      [2, true],
    ]);
    // The source gives the number 12.5; the service must turn it into text with a sign and two
    // decimals.
    expect(service.avoirs[0].listeAvoirs[0].value).toBe('+12.50');
    expect(service.monEpargne).toBe(10);
  });

  it.each<[string, () => Promise<unknown>, number, number]>([
    // A failed read ends the load once, without asking the habilitations.
    ['a failed read', () => Promise.reject({ status: 500 }), 1, 0],
    ['an answer without a company entry', async () => ({ data: [], getDatabyDispositifBySupport: groupes, getMonEpargne: (): number => 10 }), 2, 1],
    ['an answer without fund lines', async () => ({ data: [{}], getDatabyDispositifBySupport: () => [{ titre: 'PEE', numOrdre: 1, listeAvoirs: [] }], getMonEpargne: (): number => 10 }), 2, 1],
  ])('%s gives nothing to show', async (_label, holdings, callbacks, habilitationReads) => {
    // An empty answer is still a success, so the habilitations are read and the callbacks run a
    // second time, unlike after a rejection.
    const habilitations = vi.fn(async () => ({ isThereHabilitation: () => true }));
    const service = setup(holdings, habilitations);
    let calls = 0;
    service.registerToCallOnInitEnd(() => calls++);
    service.init();
    await flush();
    // The state starts at 1, so 0 proves that the load ended; the empty answers offer savings of
    // 10, which must not be taken over.
    expect([service.avoirsExiste.value, service.monEpargne]).toEqual([0, 0]);
    expect(calls).toBe(callbacks);
    expect(habilitations).toHaveBeenCalledTimes(habilitationReads);
  });

  it('drops the callback of a screen that went', async () => {
    const service = setup(async () => ({ data: [{}], getDatabyDispositifBySupport: groupes, getMonEpargne: (): number => 10 }), () => Promise.reject({ status: 500 }));
    let onDestroy: (() => void) | null = null;
    // Keeps the clean-up function that the service registers, so that the test can fire it itself.
    const owner = { onDestroy: (fn: () => void) => (onDestroy = fn) } as unknown as DestroyRef;
    let calls = 0;
    service.registerToCallOnInitEnd(() => calls++, owner);
    // The owner goes before the load starts, so the load must find no callback left.
    onDestroy!();
    service.init();
    await flush();
    expect(calls).toBe(0);
  });
});

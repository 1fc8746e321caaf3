import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ROUTE_TABLE } from './route-table';
import { StateRouter } from './state-router.service';

type Policy = 'RegisterBackAction' | 'RetourAccueil' | 'RetourArriere' | 'QuitterApplication' | null;

/** One expected row: full address, back policy, page name, sign-in, declared parameters, abstract. */
interface Row {
  address: string;
  back: Policy;
  page: string | null;
  signIn: boolean;
  params?: Record<string, unknown>;
  abstract?: boolean;
}

// The route table as the screens expect it, one row per state. Each area adds its rows here.
const EXPECTED: Record<string, Row> = {
  splash: { address: '/#splash', back: null, page: '000-SplashScreen', signIn: false },
  login: { address: '/login', back: 'QuitterApplication', page: '01-Authentification/US101-1-AuthentificationLogin', signIn: false },
  main: { address: '/main', back: null, page: '03-Accueil', signIn: true, abstract: true },
  noMenuMasterPage: { address: '/nMMP', back: null, page: null, signIn: false, abstract: true },
  sam: { address: '/sam', back: null, page: null, signIn: false, params: { donneesSalarie: null }, abstract: true },
  renvoiLogin: { address: '/renvoilogin', back: null, page: null, signIn: false, abstract: true },
  renouvelerMdp: { address: '/renouvelermdp', back: null, page: null, signIn: false, abstract: true },
  phc: { address: '/phc', back: null, page: null, signIn: false, abstract: true },
  'main.listedesavoirs': {
    address: '/main/main-listedesavoirs',
    back: null,
    page: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif',
    signIn: true,
    abstract: true,
  },
  'main.userInformation': {
    address: '/main/main-userInformation',
    back: 'RetourArriere',
    page: '04-DonnéesPerso/US400-BarOngletsInformationUtlisateur',
    signIn: true,
    abstract: true,
  },
  'main.unlock': { address: '/main/main-unlock', back: null, page: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', signIn: true },
};

describe('route table', () => {
  let router: StateRouter;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    router = TestBed.inject(StateRouter);
  });

  it('declares exactly the expected states, each name once', () => {
    const names = ROUTE_TABLE.map((s) => s.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(ROUTE_TABLE.map((s) => [s.name, s] as const))('%s matches its row', (name, state) => {
    const row = EXPECTED[name];
    expect(router.fullAddress(name)).toBe(row.address);
    expect(state.data?.backBoutonAction ?? null).toBe(row.back);
    expect(state.data?.pageTitle ?? null).toBe(row.page);
    expect(state.data?.authorizedRoles !== undefined).toBe(row.signIn);
    if (row.signIn) {
      expect(state.data?.authorizedRoles).toEqual([]);
    }
    expect(state.params ?? {}).toEqual(row.params ?? {});
    expect(!!state.abstract).toBe(!!row.abstract);
  });

  it('gives no address a parameter', () => {
    expect(ROUTE_TABLE.filter((s) => s.url.includes(':'))).toEqual([]);
  });
});

import { BUILD_CONFIG } from '../common/app-config';
import { StateDefinition } from './state-definition';

const SIGNED_IN: readonly string[] = [];

/** The splash and sign-in states, the six frames and the three tab parents. */
export const SHELL_STATES: readonly StateDefinition[] = [
  {
    name: 'splash',
    url: '/#splash',
    cache: false,
    layout: 'templates/splash',
    component: () => import('./splash/splash.page').then((m) => m.SplashPage),
    data: { pageTitle: '000-SplashScreen' },
    // Nothing enters it; if something does, it moves on to the literal "login".
    entry: (router) => setTimeout(() => router.go('login'), parseInt(BUILD_CONFIG.SPLASH_SCREEN.DURATION, 10)),
  },
  {
    name: BUILD_CONFIG.loginState,
    url: '/login',
    cache: false,
    layout: 'templates/login',
    controller: 'LoginCtrl',
    data: { backBoutonAction: 'QuitterApplication', pageTitle: '01-Authentification/US101-1-AuthentificationLogin' },
  },
  {
    name: 'main',
    url: '/main',
    abstract: true,
    cache: false,
    layout: 'templates/main',
    controller: 'MainCtrl',
    data: { pageTitle: '03-Accueil', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'noMenuMasterPage',
    url: '/nMMP',
    abstract: true,
    cache: false,
    layout: 'templates/noMenuMasterPage',
    component: () => import('../common/no-menu-frame/no-menu-master-page.component').then((m) => m.NoMenuMasterPageCtrl),
  },
  {
    name: 'sam',
    url: '/sam',
    abstract: true,
    cache: false,
    layout: 'templates/sam/core',
    controller: 'saisieOTPCtrl',
    params: { donneesSalarie: null },
  },
  {
    name: 'renvoiLogin',
    url: '/renvoilogin',
    abstract: true,
    cache: false,
    layout: 'templates/renvoiLogin/core',
    controller: 'renvoiLoginCtrl',
  },
  {
    name: 'renouvelerMdp',
    url: '/renouvelermdp',
    abstract: true,
    cache: false,
    layout: 'templates/renouvelerMdp/core',
    controller: 'renouvelerMdpCtrl',
  },
  {
    name: 'phc',
    url: '/phc',
    abstract: true,
    cache: false,
    layout: 'templates/pagesHorsConnexion/core',
    controller: 'pagesHorsConnexionCtrl',
  },
  {
    name: 'main.listedesavoirs',
    url: '/main-listedesavoirs',
    abstract: true,
    cache: false,
    layout: 'templates/main/listedesavoirs/typeTabs',
    view: 'mainContent',
    data: { pageTitle: '05-ConsultAvoirs/US201-ConsultAvoirsDispositif', authorizedRoles: SIGNED_IN },
  },
  {
    name: 'main.userInformation',
    url: '/main-userInformation',
    abstract: true,
    cache: false,
    layout: 'templates/main/userInformation/coordsTabs',
    view: 'mainContent',
    controller: 'coordsTabsCtrl',
    data: {
      backBoutonAction: 'RetourArriere',
      pageTitle: '04-DonnéesPerso/US400-BarOngletsInformationUtlisateur',
      authorizedRoles: SIGNED_IN,
    },
  },
  {
    name: 'main.unlock',
    url: '/main-unlock',
    cache: false,
    layout: 'templates/main/unlock/unlockTabs',
    view: 'mainContent',
    controller: 'unlockCtrl',
    data: { pageTitle: '09-CasDeblocage/US904-ConsultCasDeblocagePEE', authorizedRoles: SIGNED_IN },
  },
];

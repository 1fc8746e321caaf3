import { Injector, effect } from '@angular/core';
import { Router } from '@angular/router';
import { AppScope } from '../../common/app-scope.service';
import { Session } from '../../common/session.service';
import { PayBoxModalService } from '../../common/outside/paybox-modal.service';
import { PicturePicker } from '../../common/attachments/picture-picker.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { AuthSequenceManager } from '../../login/auth-sequence-manager.service';
import { GALLERY_ROUTES } from '../../gallery/gallery.routes';
import { Backdrop } from '../../directives/backdrop.service';
import { LoginData, SuiviSam } from '../../webservices/login-data.service';
import { EventBus } from '../../common/event-bus.service';
import { ConfirmDatas } from '../../common/app-scope.service';
import { MainFrame } from '../../main/main-frame';
import { VersementService } from '../../main-versement/versement.service';
import { RemboursementAvoirsService } from '../../main-remboursementAvoirs/remboursement-avoirs.service';
import { ServiceSaisieArbitrageTransfert } from '../../main-arbitrageTransfert/service-saisie-arbitrage-transfert.service';
import { CAN_VALIDER } from '../../common/app-scope.service';
import { BIOMETRIC_SIMULATOR } from '../../platform/biometrics';
import type { BiometricSimulator } from '../../platform/biometric-simulator.types';
import { ServiceSignature } from '../../main-userInformation/signature/service-signature.service';
import { SequenceManager } from '../../common/sequence/sequence-manager.service';
import type { StateName } from '../../common/routing/state-definition';

export interface AppTestHooks {
  /** What the recorded callbacks saw, in order. */
  calls: string[];
  /** True once the platform-ready work (the hardware back handler among it) has run. */
  platformReady(): boolean;
  /** `estClone`: a session opened by an adviser in the employee's name. */
  signIn(token: string, idIndividu: string, idTCC: string, idEntreprise: string, estClone?: boolean): void;
  /** The device follow-up record of the login answer, as sign-in will hold it. */
  setSuiviSam(record: SuiviSam | null): void;
  /** Goes to a state; a parameter given as "record:<name>" becomes a function that records <name>. */
  go(name: string, params?: Record<string, unknown>): Promise<boolean>;
  /** Watches a promise of another hook; `outcome` gives, once, what it settled with (null before). */
  track(promise: Promise<unknown>): number;
  outcome(id: number): { value?: unknown; error?: string } | null;
  openPayBox(address: string, returnAddress: string): Promise<void>;
  /** One hold of the shared backdrop, as a flow takes it before its request; the confirmation screen gives it back. */
  holdBackdrop(): void;
  /** The sign-in sequence's back permission, as its steps will set it. */
  setPeutRevenir(value: boolean): void;
  /** The start-up parameters of web analytics, as the login answer sets them. */
  setAnalytics(activationMatomo: boolean | undefined, urlMatomo: string | undefined): void;
  /** A screen's leave-confirmation record, as its "canValider" event hands it. */
  canValider(record: ConfirmDatas): void;
  /** From now on, each emptying of a transaction flow is recorded in `calls` ("deleteAllData:<flow>", "reset:<flow>" for a whole reset). */
  watchFlows(): void;
  /** The payment type of the payment flow, as the side menu last set it. */
  typeVersement(): string | null;
  setTypeVersement(type: 'VVE' | 'VVP' | null): void;
  /** The leave-confirmation record as it stands. */
  confirmDatas(): ConfirmDatas | null | undefined;
  /** The current state's parameters. */
  params(): Record<string, unknown>;
  /** Each state entered, with the page's clock (ms) when the change settled. */
  stateTimes: [string, number][];
  /** The same clock when each emptying of a flow ran, once `watchFlows` is on. */
  flowTimes: number[];
  /** Selects another company of the employee, as the company picker will. */
  setSelectedEntrepriseId(id: string): void;
  /** What the live signed-in frame publishes to its screens, or null without one. */
  frame(): { afficheTabVisionGlobale: boolean; menuLoaded: boolean } | null;
  /** The call-routing settings, as sign-in keeps them (browser mode, native shell). */
  setDialOnce(confDialonce: unknown, urlDialOnce?: string): void;
  /** The attachment collector: opened as a change screen would, its files read by name. */
  attachments: {
    init(): Promise<void>;
    canAdd(): boolean;
    add(): void;
    names(): string[];
    remove(index: number): void;
    /** Replaces the size limit, as the signed bank-details path does. */
    setFileMaxSize(size: number): void;
  };
  /** Whether the forgotten-login request is offered, as the start-up parameters of the sign-in set it. */
  setActivationRenvoiLogin(value: boolean): void;
  /** The device that the browser plays for biometric sign-in: its platform and the outcomes of its next prompts. */
  biometrics: Pick<BiometricSimulator, 'configure' | 'simulation' | 'prompts' | 'stored'>;
  /**
   * A checked bank-details change reached part-way: the signature state as the earlier steps
   * leave it, and a step list of state names (or "record:" entries) run from `from`.
   */
  bankChange: {
    prepare(fields: Record<string, unknown>): void;
    run(steps: string[], from: number): void;
    state(): Record<string, unknown>;
  };
}

declare global {
  interface Window {
    appTestHooks?: AppTestHooks;
  }
}

/** Lets the browser tests reach screens whose flows come later (a confirmation with its record, the payment window). */
export function exposeTestHooks(injector: Injector): void {
  const session = injector.get(Session);
  const stateRouter = injector.get(StateRouter);
  const payBox = injector.get(PayBoxModalService);
  const picker = injector.get(PicturePicker);
  const scope = injector.get(AppScope);
  const authSequence = injector.get(AuthSequenceManager);
  const backdrop = injector.get(Backdrop);
  const loginData = injector.get(LoginData);
  const calls: string[] = [];
  const events = injector.get(EventBus);
  const mainFrame = injector.get(MainFrame);
  let versementService: VersementService | null = null;
  const flows = () => {
    versementService ??= injector.get(VersementService);
    return {
      Versement: versementService,
      RemboursementAvoirs: injector.get(RemboursementAvoirsService),
      ArbitrageTransfert: injector.get(ServiceSaisieArbitrageTransfert),
    };
  };
  let flowsWatched = false;
  const stateTimes: [string, number][] = [];
  const flowTimes: number[] = [];
  effect(
    () => {
      const current = stateRouter.current();
      if (current) {
        stateTimes.push([current.name, performance.now()]);
      }
    },
    { injector },
  );
  // A test reads a hook's promise by polling its outcome (`track`, then `outcome`): the browser's
  // debugging protocol holds an awaited promise only weakly, and a collection between its
  // settling and the read loses it ("Resulting promise was garbage collected").
  const outcomes = new Map<number, { value?: unknown; error?: string }>();
  let lastTracked = 0;
  const recorded = (value: unknown) =>
    typeof value === 'string' && value.startsWith('record:') ? () => calls.push(value.slice('record:'.length)) : value;
  window.appTestHooks = {
    calls,
    platformReady: () => scope.getCurrentLocal !== null,
    signIn: (token, idIndividu, idTCC, idEntreprise, estClone = false) =>
      session.create(token, idIndividu, idEntreprise, [], idTCC, estClone, null, null),
    setSuiviSam: (record) => loginData.setSuiviSam(record),
    go: async (name, params = {}) =>
      stateRouter.has(name) && stateRouter.go(name, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, recorded(v)]))),
    track: (promise) => {
      const id = ++lastTracked;
      promise.then(
        (value) => outcomes.set(id, { value }),
        (failure: unknown) => outcomes.set(id, { error: String(failure) }),
      );
      return id;
    },
    outcome: (id) => {
      const settled = outcomes.get(id) ?? null;
      outcomes.delete(id);
      return settled;
    },
    setPeutRevenir: (value) => {
      authSequence.peutRevenir.set(value);
      // A step that allows going back is a step of a sign-in under way.
      if (value && authSequence.etapeActuelle < 0) {
        authSequence.etapeActuelle = 0;
      }
    },
    holdBackdrop: () => backdrop.retain(),
    openPayBox: (address, returnAddress) => payBox.openPayBoxView(address, () => calls.push('onClose'), returnAddress),
    setAnalytics: (activationMatomo, urlMatomo) => {
      session.activationMatomo = activationMatomo;
      session.urlMatomo = urlMatomo;
    },
    canValider: (record) => events.publish(CAN_VALIDER, record),
    watchFlows: () => {
      if (flowsWatched) {
        return;
      }
      flowsWatched = true;
      for (const [name, flow] of Object.entries(flows())) {
        const original = flow.deleteAllData;
        Object.defineProperty(flow, 'deleteAllData', {
          value: () => {
            calls.push(`deleteAllData:${name}`);
            flowTimes.push(performance.now());
            original.call(flow);
          },
        });
        const reset = flow.reset;
        Object.defineProperty(flow, 'reset', {
          value: () => {
            calls.push(`reset:${name}`);
            reset.call(flow);
          },
        });
      }
    },
    confirmDatas: () => scope.confirmDatas(),
    params: () => ({ ...stateRouter.params() }),
    stateTimes,
    flowTimes,
    setSelectedEntrepriseId: (id) => session.setSelectedEntrepriseId(id),
    typeVersement: () => flows().Versement.getSelectedTypeVersement(),
    setTypeVersement: (type) => flows().Versement.setSelectedTypeVersement(type),
    frame: () => {
      const frame = mainFrame.current();
      return frame ? { afficheTabVisionGlobale: frame.afficheTabVisionGlobale(), menuLoaded: frame.menuLoaded() } : null;
    },
    setDialOnce: (confDialonce, urlDialOnce) => {
      session.confDialonce = confDialonce;
      session.urlDialOnce = urlDialOnce;
    },
    attachments: {
      init: () => picker.init(),
      canAdd: () => picker.canTakePicture(),
      // The browser opens its file dialog only from a tap: the next click on the page adds.
      add: () => document.addEventListener('click', () => picker.takePicture(), { once: true, capture: true }),
      names: () => picker.getFileList().map((file) => file.name),
      remove: (index) => picker.removeFileByIndex(index),
      setFileMaxSize: (size) => picker.setFileMaxSize(size),
    },
    setActivationRenvoiLogin: (value) => (session.activationRenvoiLogin = value),
    biometrics: biometricHooks(injector.get(BIOMETRIC_SIMULATOR)),
    bankChange: {
      prepare: (fields) => Object.assign(injector.get(ServiceSignature), fields),
      run: (steps, from) => {
        const sequence = injector.get(SequenceManager);
        sequence.setSequenceToExecute(
          steps.map((step) => (step.startsWith('record:') ? () => calls.push(step.slice('record:'.length)) : () => stateRouter.go(step as StateName))),
        );
        sequence.actualStep = from - 1;
        sequence.nextStep();
      },
      state: () => {
        const { type, contrat, pays, cbi, nom, prenom, telephone, utilisationCBVIRCBPREL, avertissements, documentsManquants } = injector.get(ServiceSignature);
        return { type, contrat, pays, cbi, nom, prenom, telephone, utilisationCBVIRCBPREL, avertissements, documentsManquants };
      },
    },
  };
}

function biometricHooks(simulator: BiometricSimulator | null): AppTestHooks['biometrics'] {
  const none = () => {
    throw new Error('No simulated biometric device under the native bridge');
  };
  return simulator
    ? {
        configure: (change) => simulator.configure(change),
        simulation: () => simulator.simulation(),
        prompts: () => simulator.prompts(),
        stored: () => simulator.stored(),
      }
    : { configure: none, simulation: none, prompts: none, stored: none };
}

/** Development builds' additions: the hooks, and the widget gallery's routes ahead of the route table. */
export function installDevTools(injector: Injector): void {
  const router = injector.get(Router);
  router.resetConfig([...GALLERY_ROUTES, ...router.config]);
  exposeTestHooks(injector);
}

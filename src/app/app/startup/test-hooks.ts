import { Injector } from '@angular/core';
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
  openPayBox(address: string, returnAddress: string): Promise<void>;
  /** One hold of the shared backdrop, as a flow takes it before its request; the confirmation screen gives it back. */
  holdBackdrop(): void;
  /** The sign-in sequence's back permission, as its steps will set it. */
  setPeutRevenir(value: boolean): void;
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
    setPeutRevenir: (value) => authSequence.peutRevenir.set(value),
    holdBackdrop: () => backdrop.retain(),
    openPayBox: (address, returnAddress) => payBox.openPayBoxView(address, () => calls.push('onClose'), returnAddress),
    attachments: {
      init: () => picker.init(),
      canAdd: () => picker.canTakePicture(),
      // The browser opens its file dialog only from a tap: the next click on the page adds.
      add: () => document.addEventListener('click', () => picker.takePicture(), { once: true, capture: true }),
      names: () => picker.getFileList().map((file) => file.name),
      remove: (index) => picker.removeFileByIndex(index),
      setFileMaxSize: (size) => picker.setFileMaxSize(size),
    },
  };
}

/** Development builds' additions: the hooks, and the widget gallery's routes ahead of the route table. */
export function installDevTools(injector: Injector): void {
  const router = injector.get(Router);
  router.resetConfig([...GALLERY_ROUTES, ...router.config]);
  exposeTestHooks(injector);
}

import { DestroyRef, Injectable, inject } from '@angular/core';
import { APP_CONFIG } from './app-config';

export type SessionListener = () => void;

/**
 * Where the employer-matching simulator is offered, per kind of operation: given by the
 * matching information service, kept on the session by the home screen.
 */
export interface AutorisationSimulateur {
  versement: boolean;
  participation: boolean;
  interessement: boolean;
}

/** The plain copy kept in local storage by a development build; it never holds the token. */
interface SessionDevCopy {
  userId: string | null;
  selectedEntrepriseId: string | null;
  userHabilitations: string[];
  idTCC: string | null;
  estClone: boolean;
  clePublique: string | null;
  authId: string | null;
  autoriseBiometricId: boolean | null;
  referenceOperationSelected?: string | null;
}

export const SESSION_STORAGE_KEY = 'Session';

/** The one client session: token, identifiers, exchange key and the two listener lists. */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly config = inject(APP_CONFIG);

  authenticationToken: string | null = null;
  userId: string | null = null;
  userHabilitations: string[] = [];
  selectedEntrepriseId: string | null = null;
  idTCC: string | null = null;
  referenceOperationSelected: string | null = null;
  estClone = false;
  lastConnectionNotified = false;
  readonly itemToNotifyOnSelectedEntrepriseIdChange: SessionListener[] = [];
  readonly itemToNotifyOnSessionDestroy: SessionListener[] = [];
  inviteBiometricID = false;
  clePublique: string | null = null;
  authId: string | null = null;
  autoriseBiometricId: boolean | null = null;
  /**
   * True from the sign-in answer until the sign-in sequence reaches home: the session only
   * serves the sign-in's own steps meanwhile (the one-time code may still be asked).
   */
  connexionEnCours = false;
  /**
   * Bumped by every create and destroy: a call sent in an earlier round was sent for a session
   * that is over, and its answer must not act on this one.
   */
  private sessionRound = 0;

  // Fields written by other areas; create and destroy leave them alone.
  typeBiometrie?: string;
  autoLogin?: boolean;
  activationMatomo?: boolean;
  urlMatomo?: string;
  confDialonce?: unknown;
  urlDialOnce?: string;
  activationRenvoiLogin?: boolean;
  autorisationSimulateur?: AutorisationSimulateur;
  nbModelesVVP?: number;

  constructor() {
    if (this.config.DEV) {
      this.restoreDevCopy();
    }
  }

  create(
    authenticationToken: string | null,
    userId: string | null,
    selectedEntrepriseId: string | null,
    userHabilitations: string[],
    idTCC: string | null,
    estClone: boolean,
    clePublique: string | null,
    authId: string | null,
  ): void {
    this.sessionRound++;
    this.authenticationToken = authenticationToken;
    this.userId = userId;
    this.selectedEntrepriseId = selectedEntrepriseId;
    this.userHabilitations = userHabilitations;
    this.idTCC = idTCC;
    this.estClone = estClone;
    this.clePublique = clePublique;
    this.authId = authId;
    if (this.config.DEV) {
      this.writeDevCopy({
        userId,
        selectedEntrepriseId,
        userHabilitations,
        idTCC,
        estClone,
        clePublique,
        authId,
        autoriseBiometricId: this.autoriseBiometricId,
      });
    }
  }

  miseAjourSelectedEntrepriseId(id: string | null): void {
    this.selectedEntrepriseId = id;
    this.updateDevCopy({ selectedEntrepriseId: id });
  }

  miseAjourReferenceOperationSelected(reference: string | null): void {
    this.referenceOperationSelected = reference;
    this.updateDevCopy({ referenceOperationSelected: reference });
  }

  destroy(): void {
    this.sessionRound++;
    this.authenticationToken = null;
    this.userId = null;
    this.selectedEntrepriseId = null;
    this.referenceOperationSelected = null;
    this.idTCC = null;
    this.clePublique = null;
    this.authId = null;
    this.userHabilitations = [];
    this.estClone = false;
    this.lastConnectionNotified = false;
    this.connexionEnCours = false;
    if (this.config.DEV) {
      // The session is over: a reload must not bring it back.
      localStorage.removeItem(SESSION_STORAGE_KEY);
    }
    // A copy: a listener registering another listener must not change this round.
    for (const listener of [...this.itemToNotifyOnSessionDestroy]) {
      listener();
    }
  }

  setSelectedEntrepriseId(id: string | null): void {
    this.selectedEntrepriseId = id;
    for (const listener of [...this.itemToNotifyOnSelectedEntrepriseIdChange]) {
      listener();
    }
  }

  registerOnSessionDestroy(listener: SessionListener): void {
    if (!this.itemToNotifyOnSessionDestroy.includes(listener)) {
      this.itemToNotifyOnSessionDestroy.push(listener);
    }
  }

  registerOnSelectedEntrepriseIdChange(listener: SessionListener): void {
    if (!this.itemToNotifyOnSelectedEntrepriseIdChange.includes(listener)) {
      this.itemToNotifyOnSelectedEntrepriseIdChange.push(listener);
    }
  }

  /**
   * Calls `listener` at every session end until the returned function is called, or until
   * `owner` is destroyed: a screen that registers at each build leaves no listener behind.
   */
  onSessionEnd(listener: SessionListener, owner?: DestroyRef): () => void {
    return this.subscribe(this.itemToNotifyOnSessionDestroy, listener, owner);
  }

  /** As `onSessionEnd`, for every `setSelectedEntrepriseId`. */
  onCompanyChange(listener: SessionListener, owner?: DestroyRef): () => void {
    return this.subscribe(this.itemToNotifyOnSelectedEntrepriseIdChange, listener, owner);
  }

  private subscribe(list: SessionListener[], listener: SessionListener, owner?: DestroyRef): () => void {
    // Its own entry, even for a function already listed: each unsubscribe removes only its own.
    const entry: SessionListener = () => listener();
    list.push(entry);
    let done = false;
    const unsubscribe = () => {
      if (done) {
        return;
      }
      done = true;
      const at = list.indexOf(entry);
      if (at >= 0) {
        list.splice(at, 1);
      }
    };
    if (owner) {
      try {
        owner.onDestroy(unsubscribe);
      } catch {
        // Already destroyed: nothing to listen for.
        unsubscribe();
      }
    }
    return unsubscribe;
  }

  /**
   * Taken when a call is sent: true while the session of that moment lasts, false once the
   * session has been destroyed or created anew since.
   */
  stillCurrent(): () => boolean {
    const round = this.sessionRound;
    return () => round === this.sessionRound;
  }

  getUserId(): string | null {
    return this.userId;
  }
  getIdTCC(): string | null {
    return this.idTCC;
  }
  getEstClone(): boolean {
    return this.estClone;
  }
  getSelectedEntrepriseId(): string | null {
    return this.selectedEntrepriseId;
  }
  getReferenceOperationSelected(): string | null {
    return this.referenceOperationSelected;
  }
  getLastConnectionNotified(): boolean {
    return this.lastConnectionNotified;
  }
  lastConnectionNotificationDone(): void {
    this.lastConnectionNotified = true;
  }

  private writeDevCopy(copy: SessionDevCopy): void {
    localStorage.setItem(SESSION_STORAGE_KEY, JSON.stringify(copy));
  }

  private updateDevCopy(change: Partial<SessionDevCopy>): void {
    if (!this.config.DEV) {
      return;
    }
    const stored = this.readDevCopy();
    if (stored) {
      this.writeDevCopy({ ...stored, ...change });
    }
  }

  private readDevCopy(): SessionDevCopy | null {
    const text = localStorage.getItem(SESSION_STORAGE_KEY);
    if (!text) {
      return null;
    }
    try {
      return JSON.parse(text) as SessionDevCopy;
    } catch {
      return null;
    }
  }

  private restoreDevCopy(): void {
    const stored = this.readDevCopy();
    if (!stored) {
      return;
    }
    this.userId = stored.userId;
    this.referenceOperationSelected = stored.referenceOperationSelected ?? null;
    this.selectedEntrepriseId = stored.selectedEntrepriseId;
    this.userHabilitations = stored.userHabilitations ?? [];
    this.idTCC = stored.idTCC;
    this.estClone = stored.estClone;
    this.clePublique = stored.clePublique;
    this.authId = stored.authId;
    // The token is never kept: after a reload the next call asks to sign in again.
    this.autoriseBiometricId = stored.autoriseBiometricId;
  }
}

import { randomInt } from 'node:crypto';
import type { BackendState } from '../core/state';

/** A temporary password issued by a renewal, as the employee would receive it. */
export interface TemporaryPassword {
  /** The login identifier of the employee. */
  numCompte: string;
  password: string;
  modeCommunication: string;
  issuedAt: string;
}

/** A login reminder, as it would have gone out. */
export interface LoginReminder {
  email: string;
  login: string;
  sentAt: string;
}

interface Records {
  passwords: Map<string, TemporaryPassword>;
  reminders: LoginReminder[];
}

const MAX_REMINDERS = 100;
const records = new WeakMap<BackendState, Records>();

function of(state: BackendState): Records {
  let found = records.get(state);
  if (!found) {
    found = { passwords: new Map(), reminders: [] };
    records.set(state, found);
  }
  return found;
}

/** Six random digits; the last one issued for an account replaces the one before. */
export function issueTemporaryPassword(state: BackendState, numCompte: string, modeCommunication: string): TemporaryPassword {
  const issued: TemporaryPassword = {
    numCompte,
    password: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    modeCommunication,
    issuedAt: new Date().toISOString(),
  };
  of(state).passwords.set(numCompte, issued);
  return issued;
}

/** The temporary password issued last for an account, if any. */
export function temporaryPassword(state: BackendState, numCompte: string): TemporaryPassword | undefined {
  return of(state).passwords.get(numCompte);
}

export function recordLoginReminder(state: BackendState, email: string, login: string): void {
  const { reminders } = of(state);
  reminders.push({ email, login, sentAt: new Date().toISOString() });
  reminders.splice(0, Math.max(0, reminders.length - MAX_REMINDERS));
}

export function loginReminders(state: BackendState): readonly LoginReminder[] {
  return of(state).reminders;
}

/** Forgets what was issued and sent, as a reset of the server does. */
export function clearRenewals(state: BackendState): void {
  records.delete(state);
}

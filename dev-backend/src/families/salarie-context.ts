import type { FixtureDossierEntreprise } from '../../fixtures/dossier-salarie';
import type { FixtureCompany, FixtureEmployee } from '../../fixtures/employee';
import type { ReceivedFile } from '../core/documents';
import { Refusal } from '../core/refusal';
import type { OperationContext } from '../core/registry';

/** Refusal of a body that names another employee or a company the employee is not in. */
export const REFUS_PERIMETRE = ['F0010', 'D0001'] as const;

export interface EntrepriseContext {
  id: string;
  company: FixtureCompany;
  dossier: FixtureDossierEntreprise;
}

/** The signed-in employee; a body that speaks for someone else is refused. */
export function salarieOf(ctx: OperationContext): FixtureEmployee {
  const user = ctx.session?.user;
  const idIndividu = ctx.body['idIndividu'];
  if (!user || (idIndividu !== undefined && idIndividu !== null && String(idIndividu) !== user.idIndividu)) {
    throw new Refusal(...REFUS_PERIMETRE);
  }
  return user;
}

/** The company the body names ("*" or none: the session's one), which must be one of the employee's. */
export function entrepriseOf(ctx: OperationContext): EntrepriseContext {
  const user = salarieOf(ctx);
  let asked = ctx.body['idEntreprise'];
  if (Array.isArray(asked)) {
    asked = asked[0];
  }
  const id = asked === undefined || asked === null || asked === '*' ? ctx.session!.idEntreprise : String(asked);
  const company = user.entreprises.find((e) => e.idEntreprise === id);
  // The id is outside text: only the record's own entries.
  const dossier = Object.hasOwn(user.dossier.entreprises, id) ? user.dossier.entreprises[id] : undefined;
  if (!company || !dossier) {
    throw new Refusal(...REFUS_PERIMETRE);
  }
  return { id, company, dossier };
}

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

// Without a repeated group: on a file of several megabytes a group's backtracking overflows the stack.
const BASE64 = /^[A-Za-z0-9+/]*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Kind and size of a Base64 file; undefined when it is not a PDF or a JPEG. */
export function readFile(content: unknown): ReceivedFile | undefined {
  if (typeof content !== 'string') {
    return undefined;
  }
  const compact = content.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 !== 0 || !BASE64.test(compact)) {
    return undefined;
  }
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') {
    return { type: 'application/pdf', size: bytes.length };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', size: bytes.length };
  }
  return undefined;
}

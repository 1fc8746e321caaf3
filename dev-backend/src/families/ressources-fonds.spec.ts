/*
 * Reads fund sheets and value histories over HTTP as a signed-in employee and checks them against
 * the fixtures. Each test starts from a reset state and a new token, which `lire` sends with every
 * request. The ordinary funds go through the general rules; the limit cases, which lack a
 * management company or a history, have their own test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DATE_VL, FIXTURE_FONDS, FONDS_CAS_LIMITES } from '../../fixtures/holdings';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

const PATH = '/mob/v2/WSCRessourcesFonds';
const lire = (operation: string, idFonds: unknown) =>
  post(app, `${PATH}/${operation}`, { idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123', langue: 'fr_FR', idFonds }, token);

describe('fund resources', () => {
  it('has sheets of the three kinds, a tokened address new on every read', async () => {
    const types = new Set<string>();
    for (const fonds of FIXTURE_FONDS) {
      const sheet = (await lire('lireInfoFonds', String(fonds.id))).json();
      types.add(sheet._type);
      // An InfoFondsVL sheet carries no address; the other two kinds must.
      expect(sheet._type === 'InfoFondsVL' || typeof sheet.url === 'string').toBe(true);
    }
    expect([...types].sort()).toEqual(['InfoFondsPDF', 'InfoFondsURL', 'InfoFondsVL']);

    const tokened = FIXTURE_FONDS.find((f) => f.fiche.tokenPresent)!;
    const first = (await lire('lireInfoFonds', String(tokened.id))).json();
    const second = (await lire('lireInfoFonds', String(tokened.id))).json();
    expect(first.tokenPresent).toBe(true);
    expect(first.url).not.toBe(second.url);
  });

  it.each(FIXTURE_FONDS.map((f) => [f.libelle, f] as const))('%s: five years of values, oldest first, ending on the last value', async (_name, fonds) => {
    const detail = (await lire('lireDetailInfoVL', String(fonds.id))).json();
    expect(detail).toMatchObject({ libelle: fonds.libelle, valeurLiquidative: fonds.valeurLiquidative, dateValeurLiquidative: DATE_VL });
    expect(detail.societeGestion.libelle).toBeTruthy();
    const historique: { date: number; valeur: number }[] = detail.historique;
    // History values are rounded to four decimals, so this equality needs fixture values with no
    // more than four.
    expect(historique.at(-1)).toEqual({ date: DATE_VL, valeur: fonds.valeurLiquidative });
    // Five calendar years hold at least 1826 days, and the start moves back to a valuation day, so
    // 1825 is always reached.
    expect(DATE_VL - historique[0].date).toBeGreaterThanOrEqual(5 * 365 * 86_400_000);
    expect(historique.every((p, i) => i === 0 || p.date > historique[i - 1].date)).toBe(true);
    expect(historique.every((p) => p.valeur > 0)).toBe(true);
    // Five years give about 1304 weekdays or 260 Fridays, so both floors leave a small margin.
    expect(historique.length).toBeGreaterThan(fonds.calculPeriodicite === 'QUOTIDIEN' ? 1250 : 255);
  });

  it('has a detail without its management company, a sheet address without tokenPresent, and a fund without history', async () => {
    // Taken by position, so the order of the limit cases in the fixtures matters.
    const [sansSociete, sansHistorique] = FONDS_CAS_LIMITES;
    const sheet = (await lire('lireInfoFonds', String(sansSociete.id))).json();
    expect(sheet._type).toBe('InfoFondsURL');
    expect(sheet.url).toMatch(/^https:\/\//);
    expect('tokenPresent' in sheet).toBe(false);
    const detail = (await lire('lireDetailInfoVL', String(sansSociete.id))).json();
    expect('societeGestion' in detail).toBe(false);
    // The detail returns the value with all its decimals, unlike the rounded history.
    expect(detail.valeurLiquidative).toBe(12.3456789);
    expect(detail.historique.length).toBeGreaterThan(0);

    const vide = (await lire('lireDetailInfoVL', String(sansHistorique.id))).json();
    expect(vide.historique).toEqual([]);
    expect(vide.societeGestion.libelle).toBe('Valmont Gestion');
  });

  it('refuses an unknown fund', async () => {
    const res = await lire('lireDetailInfoVL', '999');
    // The refusal comes back as HTTP 500; the code in the body tells what went wrong.
    expect(res.statusCode).toBe(500);
    expect(res.json().code).toBe('F0404');
  });
});

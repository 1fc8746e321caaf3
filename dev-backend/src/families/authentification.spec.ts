/*
 * Starts one server for the whole suite and queries it through Fastify's `inject`, which needs no
 * listening port, to check that `ping` and `lireVersion` answer without a token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({});
});
afterAll(() => app.close());

describe('start-up checks', () => {
  it('answers ping with 200 and JSON', async () => {
    const res = await app.inject({ method: 'GET', url: '/mob/v2/WSFAuthentification/ping' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // `ping` returns an empty object, so the check is that the body parses, not what it holds.
    expect(() => res.json()).not.toThrow();
  });

  it('answers lireVersion with the version as raw text, not as a JSON string', async () => {
    const res = await app.inject({ method: 'GET', url: '/mob/v2/WSFAuthentification/lireVersion' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toMatch(/^\d+\.\d+\.\d+-dev$/);
  });
});

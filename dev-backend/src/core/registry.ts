import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { playFault, takeFault } from './faults';
import { Refusal } from './refusal';
import type { BackendState, Session } from './state';

export const TOKEN_HEADER = 'AuthenticationToken';
export const WS_PREFIX = '/mob/v2';

export type JsonObject = Record<string, unknown>;

export interface OperationContext {
  /** The JSON object posted (empty for GET operations). */
  body: JsonObject;
  state: BackendState;
  /** The session of the token carried by the call, when it is valid. */
  session: Session | undefined;
  /** That token, when valid (sign-out closes its session). */
  token: string | undefined;
  headers: IncomingHttpHeaders;
  /** Makes the answer carry `token` (sign-in answers hand out the first token of a session). */
  answerWithToken(token: string): void;
}

export interface Operation {
  /** 'required': no valid token, 401. 'optional': a valid token is still renewed. */
  token: 'required' | 'optional';
  /** The handler returns raw text, sent as text/plain. */
  text?: boolean;
  /** The answer object (or text); throw a `Refusal` to refuse. */
  handle(context: OperationContext): unknown;
}

export interface Family {
  name: string;
  /** `POST /mob/v2/<name>/<operation>`, the usual kind. */
  operations?: Record<string, Operation>;
  /** `GET /mob/v2/<name>/<operation>`, for the few start-up checks. */
  gets?: Record<string, Operation>;
}

type Method = 'GET' | 'POST';

interface Params {
  family: string;
  operation: string;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function findOperation(families: ReadonlyMap<string, Family>, method: Method, params: Params): Operation | undefined {
  const family = families.get(params.family);
  const table = method === 'GET' ? family?.gets : family?.operations;
  return table && Object.hasOwn(table, params.operation) ? table[params.operation] : undefined;
}

/** Registers the two dispatching routes that serve every family. */
export function registerFamilies(app: FastifyInstance, state: BackendState, list: readonly Family[]): void {
  const families = new Map<string, Family>();
  for (const family of list) {
    if (families.has(family.name)) {
      throw new Error(`family ${family.name} registered twice`);
    }
    families.set(family.name, family);
  }

  const dispatch = (method: Method) => async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const { family, operation } = request.params;
    state.recordRequest({
      method: request.method,
      family,
      operation,
      headers: { ...request.headers },
      body: request.body ?? null,
    });
    // Token-bearing answers must never be kept by a cache.
    reply.header('Cache-Control', 'no-store');
    reply.header('Access-Control-Expose-Headers', TOKEN_HEADER);

    const fault = takeFault(state.faults, family, operation);
    if (fault && (await playFault(fault, reply))) {
      return reply;
    }

    const op = findOperation(families, method, request.params);
    if (!op) {
      return reply.code(404).send({ error: 'unknown operation', family, operation });
    }

    const body = request.body ?? {};
    if (!isJsonObject(body)) {
      return reply.code(400).send({ error: 'expected a JSON object' });
    }

    const header = request.headers[TOKEN_HEADER.toLowerCase()];
    const token = typeof header === 'string' ? header : undefined;
    const session = state.useToken(token);
    if (op.token === 'required' && !session) {
      return reply.code(401).send();
    }

    let answerToken: string | undefined;
    let answer: unknown;
    try {
      answer = await op.handle({
        body,
        state,
        session,
        token: session ? token : undefined,
        headers: request.headers,
        answerWithToken: (t) => {
          answerToken = t;
        },
      });
    } catch (failure) {
      if (failure instanceof Refusal) {
        // A refusal leaves the token as it was: the app ignores headers of failed answers.
        return reply.code(500).send(failure.toBody());
      }
      throw failure;
    }

    if (!answerToken && session && token) {
      answerToken = state.renewToken(token);
    }
    if (answerToken) {
      reply.header(TOKEN_HEADER, answerToken);
    }
    if (op.text) {
      return reply.type('text/plain; charset=utf-8').send(String(answer ?? ''));
    }
    return reply.send(answer ?? {});
  };

  app.post<{ Params: Params }>(`${WS_PREFIX}/:family/:operation`, dispatch('POST'));
  app.get<{ Params: Params }>(`${WS_PREFIX}/:family/:operation`, dispatch('GET'));
}

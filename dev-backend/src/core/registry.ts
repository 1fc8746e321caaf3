import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Schema } from './body-schema';
import { playFault, takeFault } from './faults';
import { DEFAULT_BODY_LIMIT, REFUS_REQUETE } from './json-body';
import { Refusal } from './refusal';
import type { BackendState, Session } from './state';

export const TOKEN_HEADER = 'AuthenticationToken';
export const WS_PREFIX = '/mob/v2';
/** The families a session may call before its sign-in is complete. */
const SIGN_IN_FAMILIES = new Set(['WSFAuthentificationSam', 'WSFAuthentification', 'WSCTraces']);

export type JsonObject = Record<string, unknown>;

/**
 * An answer already serialised, sent as it is: a large answer read on every start of the app
 * is made once rather than parsed, copied and serialised again per call.
 */
export class JsonText {
  constructor(readonly bytes: Buffer) {}
}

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
  /** What the body holds (`corps(...)` of body-schema); a body that does not fit is refused with 400. */
  body?: Schema;
  /** Largest body in bytes, when more than the usual 1 MiB (the uploads). */
  bodyLimit?: number;
  /** The answer object (or text, or `JsonText`); throw a `Refusal` to refuse. */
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

/** Whether `family` has an operation of that name, POST or GET. */
export function knowsOperation(list: readonly Family[], family: string, operation: string): boolean {
  const found = list.find((f) => f.name === family);
  return !!found && ((!!found.operations && Object.hasOwn(found.operations, operation)) || (!!found.gets && Object.hasOwn(found.gets, operation)));
}

/** Whether a family of that name exists. */
export function knowsFamily(list: readonly Family[], family: string): boolean {
  return list.some((f) => f.name === family);
}

interface Params {
  family: string;
  operation: string;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Registers one route per operation, with its body schema and limit, and one route answering
 * 404 for the names no family has.
 */
export function registerFamilies(app: FastifyInstance, state: BackendState, list: readonly Family[]): void {
  const seen = new Set<string>();
  for (const family of list) {
    if (seen.has(family.name)) {
      throw new Error(`family ${family.name} registered twice`);
    }
    seen.add(family.name);
  }

  const begin = (reply: FastifyReply) => {
    // Token-bearing answers must never be kept by a cache.
    reply.header('Cache-Control', 'no-store');
    reply.header('Access-Control-Expose-Headers', TOKEN_HEADER);
  };

  const serve = (familyName: string, operation: string, op: Operation) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (state.recording) {
      state.recordRequest({
        method: request.method,
        family: familyName,
        operation,
        headers: { ...request.headers },
        body: request.body ?? null,
      });
    }
    begin(reply);

    const fault = takeFault(state.faults, familyName, operation);
    if (fault && (await playFault(fault, reply, 'before'))) {
      return reply;
    }

    const body = request.body ?? {};
    if (!isJsonObject(body)) {
      return reply.code(400).send(REFUS_REQUETE);
    }

    const header = request.headers[TOKEN_HEADER.toLowerCase()];
    const token = typeof header === 'string' ? header : undefined;
    const session = state.useToken(token);
    if (op.token === 'required' && !session) {
      return reply.code(401).send();
    }
    // A sign-in waiting for its code reaches only the sign-in's own operations.
    if (op.token === 'required' && session?.enAttenteCode && !SIGN_IN_FAMILIES.has(familyName)) {
      return reply.code(401).send();
    }
    if (request.validationError) {
      return reply.code(400).send(REFUS_REQUETE);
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
        if (fault && (await playFault(fault, reply, 'after'))) {
          return reply;
        }
        // A refusal leaves the token as it was: the app ignores headers of failed answers.
        return reply.code(500).send(failure.toBody());
      }
      throw failure;
    }

    // The work is done; only the answer goes missing.
    if (fault && (await playFault(fault, reply, 'after'))) {
      return reply;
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
    if (answer instanceof JsonText) {
      return reply.type('application/json; charset=utf-8').send(answer.bytes);
    }
    return reply.send(answer ?? {});
  };

  const route = (method: Method, family: Family, table: Record<string, Operation> | undefined) => {
    for (const [operation, op] of Object.entries(table ?? {})) {
      app.route({
        method,
        url: `${WS_PREFIX}/${family.name}/${operation}`,
        bodyLimit: op.bodyLimit ?? DEFAULT_BODY_LIMIT,
        attachValidation: true,
        ...(op.body && method === 'POST' ? { schema: { body: op.body } } : {}),
        handler: serve(family.name, operation, op),
      });
    }
  };
  for (const family of list) {
    route('POST', family, family.operations);
    route('GET', family, family.gets);
  }

  // Not an operation of any family: nothing is recorded, and no fault can be planned on it.
  const unknown = async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const { family, operation } = request.params;
    begin(reply);
    return reply.code(404).send({ error: 'unknown operation', family, operation });
  };
  app.post<{ Params: Params }>(`${WS_PREFIX}/:family/:operation`, unknown);
  app.get<{ Params: Params }>(`${WS_PREFIX}/:family/:operation`, unknown);
}

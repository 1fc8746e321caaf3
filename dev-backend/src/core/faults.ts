import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply } from 'fastify';

/** A planned misbehaviour of the next calls of one operation. */
export interface Fault {
  family: string;
  operation: string;
  /** Answer with this status instead of the real answer. */
  status?: number;
  /**
   * Answer with this body, held as the text that goes out: the JSON of the value planned, or the
   * string planned as it is (`bodyType` "text"). Text, not the value: the byte cap then bounds
   * what the faults hold, where a parsed value of many small objects takes many times its text.
   */
  body?: string;
  bodyType?: 'json' | 'text';
  /** Wait this long first. */
  delayMs?: number;
  /** Close the connection without any answer, as a lost network does; the operation does not run. */
  drop?: boolean;
  /** Run the operation, then close the connection without its answer: the work is done, the answer lost. */
  dropAfter?: boolean;
  /** Calls still affected. */
  remaining: number;
}

export const MAX_DELAY_MS = 120_000;
/** Uses of one fault: more than any test repeats a call. */
export const MAX_TIMES = 1000;
/** The body of one fault, as JSON. */
export const MAX_FAULT_BODY_BYTES = 64 * 1024;
/** Faults waiting at once, and the bytes of their bodies together. */
export const MAX_PENDING_FAULTS = 200;
export const MAX_PENDING_FAULT_BYTES = 4 * 1024 * 1024;

export class FaultRequestError extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integerIn(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultRequestError(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** Reads the body of `POST /__dev/faults`. */
export function parseFault(input: unknown): Fault {
  if (!isObject(input)) {
    throw new FaultRequestError('expected a JSON object');
  }
  const { family, operation, body, drop, dropAfter } = input;
  if (typeof family !== 'string' || family === '' || typeof operation !== 'string' || operation === '') {
    throw new FaultRequestError('family and operation are required');
  }
  if (drop !== undefined && typeof drop !== 'boolean') {
    throw new FaultRequestError('drop must be a boolean');
  }
  if (dropAfter !== undefined && typeof dropAfter !== 'boolean') {
    throw new FaultRequestError('dropAfter must be a boolean');
  }
  const status = integerIn(input.status, 'status', 200, 599);
  const delayMs = integerIn(input.delayMs, 'delayMs', 0, MAX_DELAY_MS);
  const times = integerIn(input.times, 'times', 1, MAX_TIMES) ?? 1;
  if (status === undefined && body === undefined && !delayMs && !drop && !dropAfter) {
    throw new FaultRequestError('give at least one of status, body, delayMs, drop, dropAfter');
  }
  if ((drop || dropAfter) && (status !== undefined || body !== undefined)) {
    throw new FaultRequestError('a dropped call has no status or body');
  }
  if (drop && dropAfter) {
    throw new FaultRequestError('give drop or dropAfter, not both');
  }
  const bodyText = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  if (bodyText !== undefined && Buffer.byteLength(bodyText) > MAX_FAULT_BODY_BYTES) {
    throw new FaultRequestError(`body must take at most ${MAX_FAULT_BODY_BYTES} bytes`);
  }
  const fault: Fault = { family, operation, remaining: times };
  if (status !== undefined) fault.status = status;
  if (bodyText !== undefined) {
    fault.body = bodyText;
    fault.bodyType = typeof body === 'string' ? 'text' : 'json';
  }
  if (delayMs) fault.delayMs = delayMs;
  if (drop) fault.drop = true;
  if (dropAfter) fault.dropAfter = true;
  return fault;
}

/** Bytes a pending fault holds. */
export function faultBytes(fault: Fault): number {
  return fault.family.length + fault.operation.length + (fault.body === undefined ? 0 : Buffer.byteLength(fault.body));
}

/** Adds a fault to the pending ones, or refuses it when the list is full. */
export function addFault(faults: Fault[], fault: Fault): void {
  if (faults.length >= MAX_PENDING_FAULTS) {
    throw new FaultRequestError(`at most ${MAX_PENDING_FAULTS} faults may wait at once`);
  }
  const pending = faults.reduce((sum, f) => sum + faultBytes(f), 0);
  if (pending + faultBytes(fault) > MAX_PENDING_FAULT_BYTES) {
    throw new FaultRequestError(`the faults waiting may hold at most ${MAX_PENDING_FAULT_BYTES} bytes`);
  }
  faults.push(fault);
}

/** Takes one use of the oldest pending fault of the operation, if any. */
export function takeFault(faults: Fault[], family: string, operation: string): Fault | undefined {
  const index = faults.findIndex((f) => f.family === family && f.operation === operation);
  if (index < 0) {
    return undefined;
  }
  const fault = faults[index]!;
  fault.remaining -= 1;
  if (fault.remaining <= 0) {
    faults.splice(index, 1);
  }
  return fault;
}

/**
 * Ends the call with no answer the browser can use and none it would resend. A connection closed
 * before any byte of an answer makes Chromium send the request again on a fresh one (several
 * times over); once an answer has begun it gives up, and the app sees a network failure.
 */
export function dropAnswer(reply: FastifyReply): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Transfer-Encoding': 'chunked', 'Cache-Control': 'no-store' });
  raw.flushHeaders();
  // Ended, not destroyed: the head must leave before the socket closes, or the answer is empty again.
  const socket = raw.socket;
  if (socket && typeof socket.end === 'function') {
    socket.end();
  } else {
    raw.destroy();
  }
}

/**
 * Plays `fault` on the call, before the operation runs or after it has run. True when the call
 * has been answered (or dropped); false when it must go on normally.
 */
export async function playFault(fault: Fault, reply: FastifyReply, phase: 'before' | 'after'): Promise<boolean> {
  if (phase === 'after') {
    if (fault.dropAfter) {
      dropAnswer(reply);
      return true;
    }
    return false;
  }
  if (fault.delayMs) {
    await sleep(fault.delayMs);
  }
  if (fault.drop) {
    dropAnswer(reply);
    return true;
  }
  if (fault.status === undefined && fault.body === undefined) {
    return false;
  }
  reply.code(fault.status ?? 200);
  if (fault.body === undefined) {
    reply.send();
  } else {
    reply.type(fault.bodyType === 'text' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8').send(fault.body);
  }
  return true;
}

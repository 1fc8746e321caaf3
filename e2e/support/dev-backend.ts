import { APIRequestContext, APIResponse } from '@playwright/test';

async function checked(pending: Promise<APIResponse>, what: string): Promise<APIResponse> {
  const answer = await pending;
  if (!answer.ok()) {
    throw new Error(`development back end refused ${what}: ${answer.status()} ${await answer.text()}`);
  }
  return answer;
}

/** Posts to a control route; a setting the back end refuses fails the test where it was asked. */
export async function devPost<T = unknown>(request: APIRequestContext, route: string, data: unknown = {}): Promise<T> {
  return (await checked(request.post(route, { data }), `POST ${route}`)).json() as Promise<T>;
}

/** Reads a control route; a missing record (404) fails the test instead of reading as empty. */
export async function devGet<T = unknown>(request: APIRequestContext, route: string): Promise<T> {
  return (await checked(request.get(route), `GET ${route}`)).json() as Promise<T>;
}

/** The development back end's test-only control routes. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await checked(this.request.post('/__dev/reset', { data: {} }), 'reset');
  }

  /**
   * The next call of an operation answers this status and body, or waits first; `drop` loses the
   * call before it runs, `dropAfter` runs it and loses its answer (one planned time per call).
   */
  async fault(fault: {
    family: string;
    operation: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    times?: number;
    drop?: boolean;
    dropAfter?: boolean;
  }): Promise<void> {
    await checked(this.request.post('/__dev/faults', { data: fault }), `fault on ${fault.family}/${fault.operation}`);
  }

  /** Every recorded call of the family and operation; a name the back end does not have fails the test. */
  async requests(family?: string, operation?: string): Promise<Array<{ method: string; family: string; operation: string; headers: Record<string, string>; body: unknown }>> {
    const params = new URLSearchParams();
    if (family) params.set('family', family);
    if (operation) params.set('operation', operation);
    const answer = await checked(this.request.get(`/__dev/requests?${params.toString()}`), `requests of ${family ?? ''}/${operation ?? ''}`);
    return answer.json();
  }

  /** The one recorded call of that operation; none, or a second send, fails the test. */
  async only(family: string, operation: string): Promise<Awaited<ReturnType<DevBackend['requests']>>[number]> {
    const calls = await this.requests(family, operation);
    if (calls.length !== 1) {
      throw new Error(`${family}/${operation} was sent ${calls.length} times, expected once`);
    }
    return calls[0];
  }

  /** How many calls of that operation were recorded: a second send shows as 2, not as the last one. */
  async count(family: string, operation: string): Promise<number> {
    return (await this.requests(family, operation)).length;
  }

  async traces(): Promise<unknown[]> {
    return devGet(this.request, '/__dev/traces');
  }
}

import { APIRequestContext, APIResponse } from '@playwright/test';

/** The development back end's test-only control routes. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.checked(this.request.post('/__dev/reset'), 'reset');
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
    await this.checked(this.request.post('/__dev/faults', { data: fault }), `fault on ${fault.family}/${fault.operation}`);
  }

  /** Every recorded call of the family and operation; a name the back end does not have fails the test. */
  async requests(family?: string, operation?: string): Promise<Array<{ method: string; family: string; operation: string; headers: Record<string, string>; body: unknown }>> {
    const params = new URLSearchParams();
    if (family) params.set('family', family);
    if (operation) params.set('operation', operation);
    const answer = await this.checked(this.request.get(`/__dev/requests?${params.toString()}`), `requests of ${family ?? ''}/${operation ?? ''}`);
    return answer.json();
  }

  /** How many calls of that operation were recorded: a second send shows as 2, not as the last one. */
  async count(family: string, operation: string): Promise<number> {
    return (await this.requests(family, operation)).length;
  }

  private async checked(pending: Promise<APIResponse>, what: string): Promise<APIResponse> {
    const answer = await pending;
    if (!answer.ok()) {
      throw new Error(`development back end refused ${what}: ${answer.status()} ${await answer.text()}`);
    }
    return answer;
  }

  async traces(): Promise<unknown[]> {
    return (await this.request.get('/__dev/traces')).json();
  }
}

import { APIRequestContext } from '@playwright/test';

/** The development back end's test-only control routes. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__dev/reset');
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
    await this.request.post('/__dev/faults', { data: fault });
  }

  async requests(family?: string, operation?: string): Promise<Array<{ method: string; family: string; operation: string; headers: Record<string, string>; body: unknown }>> {
    const params = new URLSearchParams();
    if (family) params.set('family', family);
    if (operation) params.set('operation', operation);
    const answer = await this.request.get(`/__dev/requests?${params.toString()}`);
    return answer.json();
  }

  async traces(): Promise<unknown[]> {
    return (await this.request.get('/__dev/traces')).json();
  }
}

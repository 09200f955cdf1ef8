// The local coaching service's test controls, for the Playwright tests and the WebKit run.
import type { RecordedRequest } from '../tools/coaching-service/request-log';

export type { RecordedRequest };

export const COACHING_SERVICE = 'http://127.0.0.1:8201';
export const API_PATH = '/app_interface/prismatel_coach/api/api_v8.php/';

export interface FaultOptions {
  route: string;
  kind: 'status' | 'notJson' | 'successFalse' | 'noData' | 'noList' | 'bare' | 'delay';
  status?: number;
  delayMs?: number;
  times?: number;
}

/** The local coaching service's test controls. */
export class CoachingService {
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Serves this data (shaped like the demo data) until the next reset. */
  async seed(data: unknown): Promise<void> {
    await this.control('POST', 'seed', data);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.control('GET', 'requests')) as RecordedRequest[];
  }

  async fault(options: FaultOptions): Promise<void> {
    await this.control('POST', 'fault', options);
  }

  private async control(method: string, name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${COACHING_SERVICE}/__control/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Coaching service control ${name} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
}

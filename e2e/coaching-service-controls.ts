// The local coaching service's test controls, for the Playwright tests and the WebKit run.
import type { APIResponse, Route } from '@playwright/test';

import { e2eAddresses } from '../src/environments/e2e-addresses';
import type { FaultKind } from '../tools/coaching-service/fault-board';
import type { RecordedRequest } from '../tools/coaching-service/request-log';
import type { RouteName } from '../tools/coaching-service/route-names';

export type { RecordedRequest };

/**
 * The coaching service's address as the app and its data know it. Each worker runs a service of
 * its own on a free port, and the page's requests for this address are forwarded to it.
 */
export const COACHING_SERVICE = e2eAddresses.coachingService;

export interface FaultOptions {
  route: RouteName;
  kind: FaultKind;
  status?: number;
  delayMs?: number;
  times?: number;
}

/** The test controls of the worker's own local coaching service. */
export class CoachingService {
  /** `url`: where the service really listens; a worker's own service listens elsewhere. */
  constructor(private readonly url: string = COACHING_SERVICE) {}

  /**
   * Sends a request that the page made to the service's public address to this service, as it
   * is: method, headers and body (so Origin and Range too), the same path and query.
   */
  fetch(route: Route): Promise<APIResponse> {
    return route.fetch({ url: this.address(route) });
  }

  /** Where the request that the page made to the public address goes on this service. */
  private address(route: Route): string {
    const { pathname, search } = new URL(route.request().url());
    return this.url + pathname + search;
  }

  /** Answers the page's request with this service's reply: status, headers and body. */
  async forward(route: Route): Promise<void> {
    const response = await this.fetch(route);
    const headers = response.headers();
    // Playwright grants a cross-origin request whose fulfilment names no origin; a reply that lacks
    // the service's grant keeps a header that grants nothing, so the browser still refuses it.
    headers['access-control-allow-origin'] ??= '';
    await route.fulfill({ response, headers });
  }

  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Serves this data (shaped like the demo data) until the next reset. */
  async seed(data: unknown): Promise<void> {
    await this.control('POST', 'seed', data);
  }

  /** The API requests received since the last reset, in order; with a route, only that route's. */
  async requests(route?: RouteName): Promise<RecordedRequest[]> {
    const all = (await this.control('GET', 'requests')) as RecordedRequest[];
    return route === undefined ? all : all.filter((request) => request.route === route);
  }

  async fault(options: FaultOptions): Promise<void> {
    await this.control('POST', 'fault', options);
  }

  private async control(method: string, name: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${name}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Coaching service control ${name} answered ${response.status}`);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }
}

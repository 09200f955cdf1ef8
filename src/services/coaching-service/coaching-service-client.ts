import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { isRecord } from '../../models/is-record';
import { ApiResponse, isApiResponse } from './api-response';
import { handleError } from './handle-error';
import { servicesUrl } from './services-url';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** The failure of a request whose connection was lost, as Angular's XHR back end reports it. */
function lostConnection(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error', url });
}

/** How a request's reply is read: by its request key (`parseResponse`), or by a reading of its own. */
export type ReplyReading<Key extends string, T> = Key | ((reply: unknown) => T);

/**
 * What every client of the coaching service shares: request addresses under `servicesUrl`, the one
 * request path (send, read, error path), and the reading of the reply envelope by request key.
 * Each client says how it reads a reply without envelope and what each of its keys selects from
 * `data`.
 */
export abstract class CoachingServiceClient<Key extends string = string> {
  private readonly http = inject(HttpClient);

  /** The address of a path of the API; `path` never begins with "/". */
  protected url(path = ''): string {
    return servicesUrl + path;
  }

  /**
   * Sends a request and reads its body as JSON. A request with a body goes under the form content
   * type, the one that the service reads (even for the JSON text of the user record).
   *
   * A request without an answer within the time limit is given up and fails as a lost connection
   * does, so that every caller's own failure handling covers it. The limit is a timer of the page
   * rather than the request object's own `timeout`, whose failure reads differently.
   */
  private async send(method: HttpMethod, url: string, body?: string): Promise<unknown> {
    const text = await firstValueFrom(
      this.http
        .request(method, url, {
          body,
          headers: body === undefined ? undefined : FORM_HEADERS,
          responseType: 'text',
        })
        .pipe(timeout({ first: environment.requestTimeLimitMs, with: () => throwError(() => lostConnection(url)) })),
    );
    return JSON.parse(text) as unknown;
  }

  /**
   * Sends a request and reads its reply, by request key or by the given reading; every failure, of
   * the request or of the reading, takes the error path.
   */
  protected request<T = unknown>(
    method: HttpMethod,
    url: string,
    reading: ReplyReading<Key, T>,
    body?: string,
  ): Promise<T> {
    const read = typeof reading === 'function' ? reading : (reply: unknown) => this.parseResponse(reply, reading) as T;
    return this.send(method, url, body)
      .then(read)
      .catch((error: unknown) => this.handleError(error));
  }

  /**
   * Builds a request and sends it. One that cannot be built (an identifier that would not stay one
   * path segment) is never sent, and fails on the error path as one whose reply cannot be read.
   */
  protected built<T>(request: () => Promise<T>): Promise<T> {
    try {
      return request();
    } catch (error) {
      return this.handleError(error);
    }
  }

  /** Reads a reply by the request that it answers. */
  parseResponse(reply: unknown, requestKey: string): unknown {
    console.log('parseResponse: ' + JSON.stringify(reply));
    const envelope = isRecord(reply) && !Array.isArray(reply) && isApiResponse(reply);
    if (!envelope) return this.readBareReply(reply);
    console.log('PHP interface');
    if (reply.success === 'false') console.log('Call to REST API success: FALSE');
    return this.selectData((reply as ApiResponse).data, requestKey);
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }

  /** A reply without `success`: any JSON value but an envelope. */
  protected abstract readBareReply(reply: unknown): unknown;

  /** What `requestKey` selects from the envelope's `data`. */
  protected abstract selectData(data: unknown, requestKey: string): unknown;
}

import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment';
import { handleError } from './handle-error';

type HttpMethod = 'GET' | 'POST' | 'PUT';

/** How a request reads the JSON value of its reply. */
export type ReplyReading<T> = (reply: unknown) => T;

const FORM_HEADERS = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });

/** The failure of a request whose connection was lost, as Angular's XHR back end reports it. */
function lostConnection(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0, statusText: 'Unknown Error', url });
}

/**
 * The one request path of every client of the coaching service: it sends, reads the reply as JSON
 * with the reading that the caller gives, and takes every failure, of the request or of the
 * reading, down the error path.
 */
@Injectable()
export class CoachingServiceRequests {
  private readonly http = inject(HttpClient);

  get<T>(url: string, read: ReplyReading<T>): Promise<T> {
    return this.request('GET', url, read);
  }

  post<T>(url: string, body: string, read: ReplyReading<T>): Promise<T> {
    return this.request('POST', url, read, body);
  }

  put<T>(url: string, body: string, read: ReplyReading<T>): Promise<T> {
    return this.request('PUT', url, read, body);
  }

  /**
   * Builds a request and sends it. One that cannot be built (an identifier that would not stay one
   * path segment) is never sent, and fails on the error path as one whose reply cannot be read.
   */
  built<T>(request: () => Promise<T>): Promise<T> {
    try {
      return request();
    } catch (error) {
      return handleError(error);
    }
  }

  private request<T>(method: HttpMethod, url: string, read: ReplyReading<T>, body?: string): Promise<T> {
    return this.send(method, url, body)
      .then(read)
      .catch((error: unknown) => handleError(error));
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
}

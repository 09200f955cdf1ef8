import { Injectable, inject } from '@angular/core';

import { AdviceRatings } from '../../models/advice-ratings';
import { PersonalCoachAdvice } from '../../models/personal-coach-advice';
import { Profile } from '../../models/profile';
import { Identifier } from '../../models/same-identifier';
import { CoachingServiceRequests } from '../coaching-service/coaching-service-requests';
import { formBody } from '../coaching-service/form-body';
import { handleError } from '../coaching-service/handle-error';
import { parseResponse } from '../coaching-service/parse-response';
import { pathSegment } from '../coaching-service/path-segment';
import { servicesUrl } from '../coaching-service/services-url';
import { adviceOf, ratingsOf } from './coach-replies';
import { COACH_READINGS, CoachRequestKey } from './coach-readings';

/** One advice, its ratings, and the user's own rating of it. */
@Injectable()
export class PersonalCoachAdviceService {
  private readonly requests = inject(CoachingServiceRequests);

  /** The advice; null or undefined when the reply holds none. */
  getAdviceData(adviceId: Identifier): Promise<PersonalCoachAdvice | null | undefined> {
    return this.getOfAdvice('advice/', adviceId, 'PCA.Service getAdviceData requestUrl: ', 'getAdvice').then(adviceOf);
  }

  /** The ratings as the service gives them, `showRatings` untouched; null or undefined when none. */
  getAdviceRatings(adviceId: Identifier): Promise<AdviceRatings | null | undefined> {
    return this.getOfAdvice(
      'advice_rating/',
      adviceId,
      'PCA.Service getAdviceRatings requestUrl: ',
      'getAdviceRatings',
    ).then(ratingsOf);
  }

  /**
   * Sends the user's rating: a first one is created, a known earlier one is replaced. A comment
   * that was never given is sent as "null", an emptied one as the empty text.
   */
  sendRating(
    profile: Profile,
    adviceId: Identifier,
    rate: number | string,
    comment: string | null | undefined,
    alreadyRated: boolean,
  ): Promise<void> {
    const url = servicesUrl + 'advice_rating/';
    const body = formBody([
      ['user_id', profile.user.id],
      ['advice_id', adviceId],
      ['rate', rate],
      ['comment', comment ?? null],
      ['create_new_rating', alreadyRated ? 'false' : 'true'],
    ]);
    console.log('requestUrl: ' + url);
    console.log('body: ' + body);
    return this.requests.post(url, body, (reply) => this.parseResponse(reply, 'sendRating')).then(() => undefined);
  }

  /** A GET of one advice's resource, the advice identifier as its last path segment, logged first. */
  private getOfAdvice(
    resource: string,
    adviceId: Identifier,
    logPrefix: string,
    requestKey: CoachRequestKey,
  ): Promise<unknown> {
    return this.requests.built(() => {
      const url = servicesUrl + resource + pathSegment(adviceId);
      console.log(logPrefix + url);
      return this.requests.get(url, (reply) => this.parseResponse(reply, requestKey));
    });
  }

  /** Reads a reply by the request that it answers. */
  parseResponse(reply: unknown, requestKey: CoachRequestKey): unknown {
    return parseResponse(reply, requestKey, COACH_READINGS);
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}

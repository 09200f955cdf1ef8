import { Injectable } from '@angular/core';

import { AdviceRatings } from '../../models/advice-ratings';
import { PersonalCoachAdvice } from '../../models/personal-coach-advice';
import { Profile } from '../../models/profile';
import { Identifier } from '../../models/same-identifier';
import { AdviceClient } from './advice-client';
import { formBody } from '../coaching-service/form-body';
import { pathSegment } from '../coaching-service/path-segment';
import { adviceOf, ratingsOf } from './coach-replies';

/** One advice, its ratings, and the user's own rating of it. */
@Injectable()
export class PersonalCoachAdviceService extends AdviceClient {
  /** The advice; null or undefined when the reply holds none. */
  getAdviceData(adviceId: Identifier): Promise<PersonalCoachAdvice | null | undefined> {
    return this.built(() => {
      const url = this.url('advice/' + pathSegment(adviceId));
      console.log('PCA.Service getAdviceData requestUrl: ' + url);
      return this.request('GET', url, 'getAdvice');
    }).then(adviceOf);
  }

  /** The ratings as the service gives them, `showRatings` untouched; null or undefined when none. */
  getAdviceRatings(adviceId: Identifier): Promise<AdviceRatings | null | undefined> {
    return this.built(() => {
      const url = this.url('advice_rating/' + pathSegment(adviceId));
      console.log('PCA.Service getAdviceRatings requestUrl: ' + url);
      return this.request('GET', url, 'getAdviceRatings');
    }).then(ratingsOf);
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
    const url = this.url('advice_rating/');
    const body = formBody([
      ['user_id', profile.user.id],
      ['advice_id', adviceId],
      ['rate', rate],
      ['comment', comment ?? null],
      ['create_new_rating', alreadyRated ? 'false' : 'true'],
    ]);
    console.log('requestUrl: ' + url);
    console.log('body: ' + body);
    return this.request('POST', url, 'sendRating', body).then(() => undefined);
  }
}

import { Injectable, inject } from '@angular/core';

import { Identifier } from '../../models/same-identifier';
import { CoachingServiceRequests } from '../coaching-service/coaching-service-requests';
import { formValue } from '../coaching-service/form-body';
import { handleError } from '../coaching-service/handle-error';
import { parseResponse } from '../coaching-service/parse-response';
import { servicesUrl } from '../coaching-service/services-url';
import { COACH_READINGS, CoachRequestKey } from './coach-readings';

/** The advice that the user received recently, to be rated. */
@Injectable()
export class PersonalCoachRateListService {
  private readonly requests = inject(CoachingServiceRequests);

  /**
   * The recent advice in the service's order, as the reply holds it: the page logs it as it came,
   * then narrows it (`adviceListOf`).
   */
  getAdviceList(userId: Identifier): Promise<unknown> {
    const url = servicesUrl + 'user_recent_advice/?user_id=' + formValue(userId);
    console.log('Service PCRL.user_recent_advice requestUrl: ' + url);
    return this.requests.get(url, (reply) => this.parseResponse(reply, 'getAdvice'));
  }

  /** Reads a reply by the request that it answers. */
  parseResponse(reply: unknown, requestKey: CoachRequestKey): unknown {
    return parseResponse(reply, requestKey, COACH_READINGS);
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}

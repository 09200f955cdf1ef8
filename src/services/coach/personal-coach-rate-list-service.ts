import { Injectable } from '@angular/core';

import { Identifier } from '../../models/same-identifier';
import { AdviceClient } from './advice-client';
import { formValue } from '../coaching-service/form-body';

/** The advice that the user received recently, to be rated. */
@Injectable()
export class PersonalCoachRateListService extends AdviceClient {
  /**
   * The recent advice in the service's order, as the reply holds it: the page logs it as it came,
   * then narrows it (`adviceListOf`).
   */
  getAdviceList(userId: Identifier): Promise<unknown> {
    const url = this.url('user_recent_advice/?user_id=' + formValue(userId));
    console.log('Service PCRL.user_recent_advice requestUrl: ' + url);
    return this.request('GET', url, 'getAdvice');
  }
}

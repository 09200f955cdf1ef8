import { Injectable } from '@angular/core';

import { PersonalCoachListAdvice } from '../../models/personal-coach-list-advice';
import { Identifier } from '../../models/same-identifier';
import { AdviceClient } from './advice-client';
import { formValue } from '../coaching-service/form-body';
import { adviceListOf } from './coach-replies';

/** The advice that the user received recently, to be rated. */
@Injectable()
export class PersonalCoachRateListService extends AdviceClient {
  /** The recent advice in the service's order; null or undefined when the reply holds none. */
  getAdviceList(userId: Identifier): Promise<PersonalCoachListAdvice | null | undefined> {
    const url = this.url('user_recent_advice/?user_id=' + formValue(userId));
    console.log('Service PCRL.user_recent_advice requestUrl: ' + url);
    return this.request('GET', url, 'getAdvice').then(adviceListOf);
  }
}

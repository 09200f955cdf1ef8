import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { PersonalCoachTheme } from '../../models/personal-coach-theme';
import { PersonalCoachThemesList } from '../../models/personal-coach-themes-list';
import { Identifier, sameIdentifier } from '../../models/same-identifier';
import { CoachingServiceRequests } from '../coaching-service/coaching-service-requests';
import { formBody } from '../coaching-service/form-body';
import { handleError } from '../coaching-service/handle-error';
import { parseResponse } from '../coaching-service/parse-response';
import { servicesUrl } from '../coaching-service/services-url';
import { COACH_READINGS, CoachRequestKey } from './coach-readings';
import { readThemesDocument } from './themes-document';

/** One theme of the themes document, and the advice received through a subscription to it. */
@Injectable()
export class PersonalCoachThemeService {
  private readonly requests = inject(CoachingServiceRequests);
  /** Reads the documents that ship with the app. */
  private readonly http = inject(HttpClient);

  /**
   * The advice received for one subscription, as the reply holds it: the page logs it as it came,
   * then narrows it (`adviceListOf`).
   */
  getAdviceData(
    userId: Identifier,
    themeId: Identifier,
    colorId: Identifier,
    subscriptionId: Identifier,
  ): Promise<unknown> {
    const query = formBody([
      ['user_id', userId],
      ['theme_id', themeId],
      ['color_id', colorId],
      ['subscription_id', subscriptionId],
    ]);
    const url = servicesUrl + 'user_advice/?' + query;
    console.log('Service PCT.getAdviceData requestUrl: ' + url);
    return this.requests.get(url, (reply) => this.parseResponse(reply, 'getAdvice'));
  }

  /** The theme whose `id` equals themeId by value; undefined when the document has none. */
  getData(themeId: Identifier): Promise<PersonalCoachTheme | undefined> {
    return readThemesDocument(this.http)
      .then((document) => this.filterAdvice(document, themeId))
      .catch((error: unknown) => this.handleError(error));
  }

  /** The first theme, in document order, whose `id` equals themeId by value. */
  filterAdvice(document: PersonalCoachThemesList | null, themeId: Identifier): PersonalCoachTheme | undefined {
    const themes = Array.isArray(document?.themes) ? document.themes : [];
    return themes.find((theme) => sameIdentifier(theme?.id, themeId));
  }

  /** Reads a reply by the request that it answers. */
  parseResponse(reply: unknown, requestKey: CoachRequestKey): unknown {
    return parseResponse(reply, requestKey, COACH_READINGS);
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}

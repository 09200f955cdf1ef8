import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { PersonalCoachTheme } from '../../models/personal-coach-theme';
import { PersonalCoachThemesList } from '../../models/personal-coach-themes-list';
import { Identifier, sameIdentifier } from '../../models/same-identifier';
import { AdviceClient } from './advice-client';
import { formBody } from '../coaching-service/form-body';
import { readThemesDocument } from './themes-document';

/** One theme of the themes document, and the advice received through a subscription to it. */
@Injectable()
export class PersonalCoachThemeService extends AdviceClient {
  /** Reads the documents that ship with the app. */
  private readonly assets = inject(HttpClient);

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
    const url = this.url('user_advice/?' + query);
    console.log('Service PCT.getAdviceData requestUrl: ' + url);
    return this.request('GET', url, 'getAdvice');
  }

  /** The theme whose `id` equals themeId by value; undefined when the document has none. */
  getData(themeId: Identifier): Promise<PersonalCoachTheme | undefined> {
    return readThemesDocument(this.assets)
      .then((document) => this.filterAdvice(document, themeId))
      .catch((error: unknown) => this.handleError(error));
  }

  /** The first theme, in document order, whose `id` equals themeId by value. */
  filterAdvice(document: PersonalCoachThemesList | null, themeId: Identifier): PersonalCoachTheme | undefined {
    const themes = Array.isArray(document?.themes) ? document.themes : [];
    return themes.find((theme) => sameIdentifier(theme?.id, themeId));
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { PersonalCoachThemesList } from '../../models/personal-coach-themes-list';
import { handleError } from '../coaching-service/handle-error';
import { readThemesDocument } from './themes-document';

/** The whole coaching-themes document. */
@Injectable()
export class PersonalCoachService {
  private readonly http = inject(HttpClient);

  /** The document as it ships, read again at every call. */
  getData(): Promise<PersonalCoachThemesList> {
    return readThemesDocument(this.http).catch((error: unknown) => this.handleError(error));
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}

import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { PersonalCoachThemesList } from '../../models/personal-coach-themes-list';

/** The coaching themes that ship with the app, addressed relative to its own files. */
export const THEMES_DOCUMENT_URL = './assets/prismatel_data/themes-prismatel.json';

/**
 * Reads the themes document afresh. Read as text and parsed here, so that a broken document
 * fails on the same path as a missing one.
 */
export function readThemesDocument(http: HttpClient): Promise<PersonalCoachThemesList> {
  return firstValueFrom(http.get(THEMES_DOCUMENT_URL, { responseType: 'text' })).then(
    (text) => JSON.parse(text) as PersonalCoachThemesList,
  );
}

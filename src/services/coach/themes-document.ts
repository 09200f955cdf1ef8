import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';

import { isRecord } from '../../models/is-record';
import { PersonalCoachThemesList } from '../../models/personal-coach-themes-list';
import { withRecordList } from './coach-replies';

/** The coaching themes that ship with the app, addressed relative to its own files. */
export const THEMES_DOCUMENT_URL = './assets/prismatel_data/themes-prismatel.json';

/**
 * Reads the themes document afresh. Read as text and parsed here, so that a broken document
 * fails on the same path as a missing one.
 */
export function readThemesDocument(http: HttpClient): Promise<PersonalCoachThemesList> {
  return firstValueFrom(http.get(THEMES_DOCUMENT_URL, { responseType: 'text' })).then((text) =>
    themesListOf(JSON.parse(text)),
  );
}

/** The document as the pages read it: a record whose `themes`, when it is a list, holds records only. */
export function themesListOf(document: unknown): PersonalCoachThemesList {
  return isRecord(document) ? withRecordList(document as PersonalCoachThemesList, 'themes')! : {};
}

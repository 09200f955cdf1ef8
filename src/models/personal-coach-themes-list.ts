import { PersonalCoachTheme } from './personal-coach-theme';

/** The themes document; `themes` stays absent until the document has been read. */
export interface PersonalCoachThemesList {
  themes?: PersonalCoachTheme[];
}

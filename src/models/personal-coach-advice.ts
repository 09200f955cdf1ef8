/** One advice of the personal coach, as the coaching service sends it. */
export interface PersonalCoachAdvice {
  /** Name of the advice's theme. */
  theme_name?: string | null;
  /** Title of the advice. */
  name?: string | null;
  category?: string | null;
  /** May hold line breaks. */
  description?: string | null;
}

import { AdviceRating } from './advice-rating';

/** The ratings of one advice and their average. */
export interface AdviceRatings {
  /** Only the text "false" hides the ratings; any other value, or none, shows them. */
  showRatings?: unknown;
  /** In the order in which they are listed; a reply may leave the list out. */
  ratings?: AdviceRating[] | null;
  /** A number or the text of a number, fractions allowed. */
  ratingsAverage?: number | string | null;
}

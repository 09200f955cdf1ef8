import { Identifier } from './same-identifier';

/** One trainee's rating of an advice. */
export interface AdviceRating {
  /** The trainee who rated. */
  user_id?: Identifier;
  /** 1 to 5, as a number or its text. */
  rate?: number | string | null;
  comment?: string | null;
  user_firstname?: string | null;
  user_lastname?: string | null;
}

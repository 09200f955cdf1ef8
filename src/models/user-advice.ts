import { Identifier } from './same-identifier';

/** One advice received by the user; its `id` opens the advice. */
export interface UserAdvice {
  id: Identifier;
  /** Shown as it comes, without date formatting. */
  reception_date?: string | null;
  category?: string | null;
  description?: string | null;
}

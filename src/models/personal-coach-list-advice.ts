import { UserAdvice } from './user-advice';

/**
 * A list of advice received. A new record has no list at all, which differs from an empty list:
 * nothing has arrived yet, as opposed to no advice received.
 */
export interface PersonalCoachListAdvice {
  user_advice?: UserAdvice[] | null;
}

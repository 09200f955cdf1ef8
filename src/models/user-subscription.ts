import { Identifier } from './same-identifier';

/** One subscription of the user to a coaching theme, with the colour chosen for it. */
export interface UserSubscription {
  id: Identifier;
  theme_id: Identifier;
  color_id: Identifier;
}

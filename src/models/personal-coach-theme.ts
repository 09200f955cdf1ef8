import { Identifier } from './same-identifier';

/** One coaching theme of the themes document. */
export interface PersonalCoachTheme {
  /** The identifier that subscriptions and advice lists refer to. */
  id?: Identifier;
  name?: string;
  /** Address of the theme's picture among the app's assets. */
  image?: string;
  /** "disabled" makes the theme unavailable; the empty text otherwise. */
  state?: string;
  /** French paragraphs separated by a blank line. */
  description?: string;
}

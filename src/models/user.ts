import { Identifier } from './same-identifier';

/**
 * The signed-in user's record as the coaching service sends it, with the four access and
 * notification flags turned into booleans. Empty before sign-in and after sign-out; it keeps
 * every member that the service sent.
 */
export interface User {
  id?: Identifier;
  email?: string;
  nickname?: string;
  firstname?: string;
  lastname?: string;
  avatar_image?: string | null;
  primary_color?: Identifier | null;
  secondary_color?: Identifier | null;
  access_coach?: boolean;
  access_private?: boolean;
  allow_colors_modification?: boolean;
  notifications_enabled?: boolean;
  notifications_schedule?: string | null;
  review_notifications_schedule?: string | null;
  review_notifications_weekday?: string | null;
  device_token?: string | null;
  pdf_couleurs?: string | null;
  pdf_bilan?: string | null;
  [member: string]: unknown;
}

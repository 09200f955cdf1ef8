import { ReplyReadings } from '../coaching-service/parse-response';

/** The request keys of the coach's replies. */
export type CoachRequestKey = 'getAdvice' | 'getAdviceRatings' | 'sendRating';

/**
 * How the coach's replies read: a body without `success` is the payload itself, handed back
 * unchanged; in an envelope the advice and ratings keys take `data` as it is (missing or null
 * included, which the pages show as nothing received), and a rating's reply gives nothing.
 */
export const COACH_READINGS: ReplyReadings<CoachRequestKey> = {
  bare: (reply) => reply,
  data: {
    getAdvice: (data) => data,
    getAdviceRatings: (data) => data,
    sendRating: () => undefined,
  },
};

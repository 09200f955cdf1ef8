import { CoachingServiceClient } from '../coaching-service/coaching-service-client';

/** The request keys of the coach's replies. */
export type CoachRequestKey = 'getAdvice' | 'getAdviceRatings' | 'sendRating';

/**
 * The base of the coach's clients, which read advice and ratings: a body without `success` is the
 * payload itself, handed back unchanged; in an envelope the advice and ratings keys take `data` as
 * it is (missing or null included, which the pages show as nothing received), and a rating's reply
 * gives nothing.
 */
export abstract class AdviceClient extends CoachingServiceClient<CoachRequestKey> {
  protected readBareReply(reply: unknown): unknown {
    return reply;
  }

  protected selectData(data: unknown, requestKey: string): unknown {
    switch (requestKey) {
      case 'getAdvice':
      case 'getAdviceRatings':
        return data;
      case 'sendRating':
        return undefined;
      default:
        throw new Error('Unknown request key ' + requestKey);
    }
  }
}

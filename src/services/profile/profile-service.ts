import { Injectable, inject } from '@angular/core';

import { isRecord } from '../../models/is-record';
import { Identifier } from '../../models/same-identifier';
import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { UserSubscription } from '../../models/user-subscription';
import { dataMember, readFlag } from '../coaching-service/api-response';
import { CoachingServiceRequests } from '../coaching-service/coaching-service-requests';
import { formBody, formValue } from '../coaching-service/form-body';
import { handleError } from '../coaching-service/handle-error';
import { ReplyReadings, parseResponse } from '../coaching-service/parse-response';
import { pathSegment } from '../coaching-service/path-segment';
import { servicesUrl } from '../coaching-service/services-url';

/** The request keys of the user record's replies. */
type ProfileRequestKey = 'auth' | 'getUserSubscriptions' | 'addUserSubscription';

/** A refused sign-in as the service answers it. */
export interface AuthRefusal {
  authFailed: unknown;
  reason?: unknown;
  [member: string]: unknown;
}

/** What a sign-in reply gives: the user's profile, the refusal, or a reply already holding a `user`. */
export type AuthResult = Profile | AuthRefusal | { user: unknown; [member: string]: unknown };

const USER_FLAGS = ['notifications_enabled', 'access_private', 'access_coach', 'allow_colors_modification'] as const;

/** The fields of the user record that an update sends, in the order the service expects. */
const UPDATE_FIELDS = [
  'primary_color',
  'secondary_color',
  'notifications_enabled',
  'notifications_schedule',
  'review_notifications_weekday',
  'review_notifications_schedule',
] as const;

/** Client of the coaching service for the user record: sign-in, update and subscriptions. */
@Injectable()
export class ProfileService {
  private readonly requests = inject(CoachingServiceRequests);

  authenticate(
    email: string,
    password: string,
    deviceToken: string | null,
    platform: string | null,
  ): Promise<AuthResult> {
    const url = servicesUrl;
    // The body carries the password: only the address is logged.
    console.log('requestUrl: ' + url);
    const body = formBody([
      ['auth', 1],
      ['email', email],
      ['password', password],
      ['device_token', deviceToken],
      ['platform', platform],
    ]);
    return this.requests.post(url, body, (reply) => this.parseResponse(reply, 'auth') as AuthResult);
  }

  /** Sends the changeable fields of the user record; true exactly when the service answers "true". */
  updataData(profile: Profile): Promise<boolean> {
    const user = profile.user;
    return this.requests.built(() => {
      const url = servicesUrl + 'user/' + pathSegment(user.id);
      const body = JSON.stringify(updateBody(user));
      console.log('updataData, requestUrl: ' + url);
      console.log('body: ' + body);
      // Read without the envelope: the reply's `success` alone says whether the update went through.
      return this.requests.put(url, body, (reply) => (reply as { success?: unknown } | null)?.success === 'true');
    });
  }

  getUserSubscriptions(profile: Profile): Promise<UserSubscription[] | unknown> {
    const url = servicesUrl + 'user/?user_subscriptions=1&user_id=' + formValue(profile.user.id);
    console.log('requestUrl: ' + url);
    return this.requests.get(url, (reply) => this.parseResponse(reply, 'getUserSubscriptions'));
  }

  addUserSubscription(profile: Profile, themeId: Identifier, colorId: Identifier): Promise<unknown> {
    const url = servicesUrl + 'user_subscription/';
    const body = formBody([
      ['user_subscription', 1],
      ['user_id', profile.user.id],
      ['theme_id', themeId],
      ['color_id', colorId],
    ]);
    console.log('body: ' + body);
    return this.requests.post(url, body, (reply) => this.parseResponse(reply, 'addUserSubscription'));
  }

  abortUserSubscription(profile: Profile, subscriptionId: Identifier): Promise<unknown> {
    const url = servicesUrl + 'user_subscription/';
    const body = formBody([
      ['abort', 1],
      ['subscription_id', subscriptionId],
    ]);
    console.log('requestUrl: ' + url);
    console.log('body: ' + body);
    // The unsubscribe reply has the same form as the subscribe one.
    return this.requests.post(url, body, (reply) => this.parseResponse(reply, 'addUserSubscription'));
  }

  /** Reads a reply by the request that it answers. */
  parseResponse(reply: unknown, requestKey: ProfileRequestKey): unknown {
    return parseResponse(reply, requestKey, USER_RECORD_READINGS);
  }

  handleError(error: unknown): Promise<never> {
    return handleError(error);
  }
}

/** A reply without envelope is the user record itself, unless it already holds a `user`. */
function bareUserReply(reply: unknown): unknown {
  // Only an object can be a user record.
  if (!isRecord(reply) || Array.isArray(reply)) {
    throw new Error('The reply is not a JSON object');
  }
  if (!('user' in reply)) {
    console.log('Direct REST API');
    // All four flags, not only notifications_enabled: the menu and the colour lock take an
    // access flag as set only when it is exactly true.
    return new Profile(withFlagsRead(reply));
  }
  console.log('Local');
  return reply;
}

/** The sign-in's `data`: the refusal as it came, or the accepted user record as a profile. */
function signInOf(data: unknown): unknown {
  const record = data as Record<string, unknown>;
  if (readFlag(dataMember(data, 'authFailed'))) {
    console.log('Login failed because ' + String(record['reason']));
    return record;
  }
  return new Profile(withFlagsRead(record));
}

/** How the user record's replies read, by request key. */
const USER_RECORD_READINGS: ReplyReadings<ProfileRequestKey> = {
  bare: bareUserReply,
  data: {
    auth: signInOf,
    getUserSubscriptions: (data) => dataMember(data, 'user_subscriptions'),
    addUserSubscription: (data) => dataMember(data, 'subscription_id'),
  },
};

/** The record with its four flags turned into booleans, in place. */
function withFlagsRead(record: Record<string, unknown>): User {
  for (const flag of USER_FLAGS) record[flag] = readFlag(record[flag]);
  return record as User;
}

/** The update's JSON members, in order; members that the record lacks are left out. */
function updateBody(user: User): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const field of UPDATE_FIELDS) {
    if (field in user) body[field] = user[field];
  }
  const token = user.device_token;
  if (typeof token === 'string' && token.length > 10) {
    body['device_token'] = token;
  } else {
    console.warn('Device token is not set when update!' + String(token));
  }
  return body;
}

import { Injectable } from '@angular/core';

import { isRecord } from '../../models/is-record';
import { Identifier } from '../../models/same-identifier';
import { Profile } from '../../models/profile';
import { User } from '../../models/user';
import { UserSubscription } from '../../models/user-subscription';
import { dataMember, readFlag } from '../coaching-service/api-response';
import { CoachingServiceClient } from '../coaching-service/coaching-service-client';
import { formBody, formValue } from '../coaching-service/form-body';
import { pathSegment } from '../coaching-service/path-segment';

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
export class ProfileService extends CoachingServiceClient<ProfileRequestKey> {
  authenticate(
    email: string,
    password: string,
    deviceToken: string | null,
    platform: string | null,
  ): Promise<AuthResult> {
    const url = this.url();
    // The body carries the password: only the address is logged.
    console.log('requestUrl: ' + url);
    const body = formBody([
      ['auth', 1],
      ['email', email],
      ['password', password],
      ['device_token', deviceToken],
      ['platform', platform],
    ]);
    return this.request('POST', url, 'auth', body) as Promise<AuthResult>;
  }

  /** Sends the changeable fields of the user record; true exactly when the service answers "true". */
  updataData(profile: Profile): Promise<boolean> {
    const user = profile.user;
    return this.built(() => {
      const url = this.url('user/' + pathSegment(user.id));
      const body = JSON.stringify(updateBody(user));
      console.log('updataData, requestUrl: ' + url);
      console.log('body: ' + body);
      // Read without the envelope: the reply's `success` alone says whether the update went through.
      return this.request('PUT', url, (reply) => (reply as { success?: unknown } | null)?.success === 'true', body);
    });
  }

  getUserSubscriptions(profile: Profile): Promise<UserSubscription[] | unknown> {
    const url = this.url('user/?user_subscriptions=1&user_id=' + formValue(profile.user.id));
    console.log('requestUrl: ' + url);
    return this.request('GET', url, 'getUserSubscriptions');
  }

  addUserSubscription(profile: Profile, themeId: Identifier, colorId: Identifier): Promise<unknown> {
    const url = this.url('user_subscription/');
    const body = formBody([
      ['user_subscription', 1],
      ['user_id', profile.user.id],
      ['theme_id', themeId],
      ['color_id', colorId],
    ]);
    console.log('body: ' + body);
    return this.request('POST', url, 'addUserSubscription', body);
  }

  abortUserSubscription(profile: Profile, subscriptionId: Identifier): Promise<unknown> {
    const url = this.url('user_subscription/');
    const body = formBody([
      ['abort', 1],
      ['subscription_id', subscriptionId],
    ]);
    console.log('requestUrl: ' + url);
    console.log('body: ' + body);
    // The unsubscribe reply has the same form as the subscribe one.
    return this.request('POST', url, 'addUserSubscription', body);
  }

  /** A reply without envelope is the user record itself, unless it already holds a `user`. */
  protected readBareReply(reply: unknown): unknown {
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

  protected selectData(data: unknown, requestKey: string): unknown {
    switch (requestKey) {
      case 'getUserSubscriptions':
        return dataMember(data, 'user_subscriptions');
      case 'addUserSubscription':
        return dataMember(data, 'subscription_id');
      case 'auth': {
        const record = data as Record<string, unknown>;
        if (readFlag(dataMember(data, 'authFailed'))) {
          console.log('Login failed because ' + String(record['reason']));
          return record;
        }
        return new Profile(withFlagsRead(record));
      }
      default:
        throw new Error('Unknown request key ' + requestKey);
    }
  }
}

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

import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';

import { CoachingServiceRequests } from '../services/coaching-service/coaching-service-requests';

/**
 * The request path of the coaching service on Angular's testing back end: the services under test
 * send through it, and `HttpTestingController` answers.
 */
export function provideCoachingServiceTesting(): (Provider | EnvironmentProviders)[] {
  return [CoachingServiceRequests, provideHttpClient(), provideHttpClientTesting()];
}

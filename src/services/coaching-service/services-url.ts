import { environment } from '../../environments/environment';

/** Path of the coaching service's API on its host; every request path is appended to it. */
export const SERVICES_PATH = '/app_interface/prismatel_coach/api/api_v8.php/';

/** Base address of every request to the coaching service, ending with one slash. */
export const servicesUrl = environment.coachingServiceOrigin + SERVICES_PATH;

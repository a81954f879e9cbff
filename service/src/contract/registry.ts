/*
 * Gathers the endpoint lists of the separate areas into one list and turns such a list into a
 * lookup by endpoint name. `login` is a single endpoint and is added as it is, while the other
 * imports are lists and are spread.
 */
import { accountEndpoints } from './account';
import { calendarEndpoints } from './calendar';
import { galleryEndpoints } from './gallery';
import { chatEndpoints } from './chat';
import { contactEndpoints } from './contact';
import { documentsEndpoints } from './documents';
import { feesEndpoints } from './fees';
import { homeEndpoints } from './home';
import { homeworkEndpoints } from './homework';
import { login } from './login';
import { newsEndpoints } from './news';
import { notificationEndpoints } from './notifications';
import { recordsEndpoints } from './records';
import { securityPinEndpoints } from './security-pin';
import type { Endpoint } from './types';

/** Every endpoint the service answers. An area adds its list here. */
export const ENDPOINTS: readonly Endpoint[] = [
  ...accountEndpoints,
  login,
  ...securityPinEndpoints,
  ...calendarEndpoints,
  ...homeEndpoints,
  ...notificationEndpoints,
  ...newsEndpoints,
  ...homeworkEndpoints,
  ...documentsEndpoints,
  ...recordsEndpoints,
  ...chatEndpoints,
  ...galleryEndpoints,
  ...contactEndpoints,
  ...feesEndpoints,
];

/**
 * The name alone is the key, so one name cannot have separate entries for `/api/` and `/acct/`; an
 * endpoint serving both states this in its `forms`, as `checkSecurityPin` does.
 */
export function endpointTable(endpoints: readonly Endpoint[]): ReadonlyMap<string, Endpoint> {
  const table = new Map<string, Endpoint>();
  for (const endpoint of endpoints) {
    // Without this check, a later entry would silently replace the earlier one in the map.
    if (table.has(endpoint.name)) throw new Error(`endpoint ${endpoint.name} is listed twice`);
    table.set(endpoint.name, endpoint);
  }
  return table;
}

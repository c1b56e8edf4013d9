import { readDeviceId, readOptionalMember } from '../protocol/caller-identity';
import type { QueryReader } from '../protocol/query-reader';
import { invalidParameter } from '../protocol/service-refusal';
import { CONTENT_BASE_PATH, DIRECTORY_BASE_PATH } from '../protocol/script-names';
import type { JsonEndpoint } from './service-call';

// Push subscriber ids are UUIDs or tokens of letters, digits and a few separators.
const SUBSCRIBER_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,199}$/;

/**
 * Start-up handshake: gives the addresses of the content and directory services, and
 * registers the device for push notifications when it sends its subscriber id.
 */
export const startApp: JsonEndpoint = ({ query, origin }, { state }) => {
  const imei = readDeviceId(query);
  const notifId = readSubscriberId(query);
  const member = readOptionalMember(query);
  if (notifId !== null) {
    state.register(imei, { notifId, uid: member?.uid ?? null });
  }
  return {
    url_content: `${origin}${CONTENT_BASE_PATH}`,
    url_ldap: `${origin}${DIRECTORY_BASE_PATH}/`,
  };
};

function readSubscriberId(query: QueryReader): string | null {
  const notifId = query.optional('notif_id');
  if (notifId !== null && !SUBSCRIBER_ID.test(notifId)) {
    throw invalidParameter('Le paramètre « notif_id » n’est pas un identifiant d’abonné valide.');
  }
  return notifId;
}

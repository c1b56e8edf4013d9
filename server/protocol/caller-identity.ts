import { findMemberByUid, type Member } from '../catalogue/members';
import type { QueryReader } from './query-reader';
import { ServiceRefusal, invalidParameter } from './service-refusal';

/** Who sent a content request: always a device, and a member while one is logged in. */
interface CallerIdentity {
  imei: string;
  member: Member | null;
  /** Key of the caller's state: the member's when known, else the device's. */
  stateKey: string;
}

// Device identifiers are platform UUIDs, hexadecimal serials or the app's fallback code;
// anything else (markup, separators, control characters) is refused.
const DEVICE_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;

export function readDeviceId(query: QueryReader): string {
  const imei = query.required('imei');
  if (!DEVICE_ID.test(imei)) {
    throw invalidParameter('Le paramètre « imei » n’est pas un identifiant d’appareil valide.');
  }
  return imei;
}

export function readOptionalMember(query: QueryReader): Member | null {
  const uid = query.optional('uid');
  if (uid === null) {
    return null;
  }
  const member = findMemberByUid(uid);
  if (!member) {
    throw new ServiceRefusal('UnknownMember', 'Adhérent inconnu : reconnectez-vous.');
  }
  return member;
}

export function readCallerIdentity(query: QueryReader): CallerIdentity {
  const imei = readDeviceId(query);
  const member = readOptionalMember(query);
  return { imei, member, stateKey: member ? `uid:${member.uid}` : `imei:${imei}` };
}

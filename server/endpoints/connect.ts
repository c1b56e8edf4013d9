/*
 * Answers a directory login by looking for the demo member whose login and password both match,
 * and returns that member's entry without the password. No match at all ends in a single refusal,
 * whichever of the two values was wrong. Nothing is recorded in the demo state.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { DEMO_MEMBERS, type Member } from '../catalogue/members';
import { ServiceRefusal } from '../protocol/service-refusal';
import type { JsonEndpoint } from './service-call';

/** Directory login. The password is compared and dropped: never kept, never logged. */
export const connect: JsonEndpoint = ({ query }) => {
  const login = query.required('usr');
  const password = query.required('pwd');
  const member = DEMO_MEMBERS.find((candidate) => matches(candidate, login, password));
  if (!member) {
    throw new ServiceRefusal('AuthenticationFailed', 'Identifiant ou mot de passe incorrect.');
  }
  return memberEntry(member);
};

// Directory identifiers are case-insensitive; passwords are not.
function matches(member: Member, login: string, password: string): boolean {
  // Outer spaces and case are ignored for the login, so " Marie.Lefebvre" finds marie.lefebvre;
  // the password is compared exactly as received.
  const sameLogin = member.login.toLowerCase() === login.trim().toLowerCase();
  return sameLogin && sameSecret(member.password, password);
}

function sameSecret(expected: string, given: string): boolean {
  // timingSafeEqual throws when its buffers differ in length. SHA-256 digests are 32 bytes for any
  // text, so passwords of unequal length can be compared.
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}

/**
 * Copies field by field so that the password stays out of the answer; `organisation` goes out
 * under the key `o`.
 */
function memberEntry(member: Member) {
  return {
    uid: member.uid,
    personalTitle: member.personalTitle,
    givenName: member.givenName,
    sn: member.sn,
    mail: member.mail,
    o: member.organisation,
  };
}

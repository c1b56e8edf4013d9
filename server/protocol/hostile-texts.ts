import { latin1Base64 } from '../catalogue/latin1-base64';
import type { Envelope } from './envelope';

/**
 * Members that are no texts for a reader: addresses the app needs to work (the services, the
 * pictures), identifiers, dates and times. They stay valid so that the app still shows
 * everything else.
 */
const KEPT_MEMBERS = new Set([
  'url_content',
  'url_ldap',
  'image_url',
  'thumbnail',
  'uid',
  'id',
  'publish_date',
  'date',
  'start_hour',
  'end_hour',
  'start_day',
  'end_day',
  'ExceptionType',
]);

/**
 * A test's switch that puts one hostile markup into every text the services answer with:
 * titles, excerpts, category and type names, descriptions, links and their captions, the poll,
 * the article body, refusal messages. In-process only, like the fault switch.
 */
export class HostileTexts {
  private vector: string | null = null;

  set(vector: string): void {
    this.vector = vector;
  }

  clear(): void {
    this.vector = null;
  }

  /** The envelope as the services would send it while a vector is set. */
  apply(envelope: Envelope): Envelope {
    return this.vector === null ? envelope : withHostileTexts(envelope, this.vector);
  }
}

/**
 * Every non-empty text of the envelope replaced by the vector; an article body becomes the
 * vector between two ordinary paragraphs, in Base64 as bodies travel. Empty texts stay empty:
 * they stand for nothing (no link, a body withheld from a visitor).
 */
function withHostileTexts(envelope: Envelope, vector: string): Envelope {
  return replaceTexts(envelope, vector) as Envelope;
}

function replaceTexts(value: unknown, vector: string, member = ''): unknown {
  if (typeof value === 'string') {
    if (value === '' || KEPT_MEMBERS.has(member)) {
      return value;
    }
    return member === 'content' ? latin1Base64(hostileBody(vector)) : vector;
  }
  if (Array.isArray(value)) {
    return value.map((item) => replaceTexts(item, vector));
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, replaceTexts(item, vector, name)]),
    );
  }
  return value;
}

export function hostileBody(vector: string): string {
  return `<p>Premier paragraphe.</p>\n${vector}\n<p>Dernier paragraphe.</p>`;
}

import { NEWS_CATEGORIES, type DisplayFlags } from '../catalogue/news-categories';

/** What the service remembers of one device, or of one member on any device. */
export interface CallerRecord {
  likedPostIds: Set<number>;
  /** The answers sent to the question of the month; null until answered. */
  pollAnswerIds: number[] | null;
  /** Show and alert flags by category or sub-type id (one id space). */
  flags: Map<number, DisplayFlags>;
}

export function newCallerRecord(): CallerRecord {
  const flags = new Map<number, DisplayFlags>();
  for (const category of NEWS_CATEGORIES) {
    flags.set(category.id, { isShow: true, isAlert: category.alertByDefault });
    for (const subType of category.subTypes) {
      flags.set(subType.id, { isShow: true, isAlert: subType.alertByDefault });
    }
  }
  return { likedPostIds: new Set(), pollAnswerIds: null, flags };
}

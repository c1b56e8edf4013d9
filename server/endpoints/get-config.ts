/*
 * Answers with the fixed tree of categories and sub-types, each joined by id with the flags kept
 * in the calling identity's state record.
 */
import { NEWS_CATEGORIES } from '../catalogue/news-categories';
import { readCallerIdentity } from '../protocol/caller-identity';
import type { DisplayFlags } from '../catalogue/news-categories';
import type { JsonEndpoint } from './service-call';

/** The caller's show and alert flags, per category and sub-type, in display order. */
export const getConfig: JsonEndpoint = ({ query }, { state }) => {
  const flags = state.recordOf(readCallerIdentity(query).stateKey).flags;
  // One map serves categories and sub-types alike, as their ids never overlap. An id with no entry
  // counts as shown without alerts; `alertByDefault` is not read here.
  const flagsOf = (id: number): DisplayFlags => flags.get(id) ?? { isShow: true, isAlert: false };
  return NEWS_CATEGORIES.map((category) => ({
    title: category.title,
    id: category.id,
    isShow: flagsOf(category.id).isShow,
    isAlert: flagsOf(category.id).isAlert,
    extand: category.expandedByDefault,
    subCat: category.subTypes.map((subType) => ({
      title: subType.title,
      id: subType.id,
      isShow: flagsOf(subType.id).isShow,
      isAlert: flagsOf(subType.id).isAlert,
    })),
  }));
};

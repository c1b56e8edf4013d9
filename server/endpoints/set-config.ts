import { readCallerIdentity } from '../protocol/caller-identity';
import type { JsonEndpoint } from './service-call';
import { parseSettingChanges, readCategoriesText } from './setting-changes';

/** Saves the changed show and alert flags sent by the settings screen. */
export const setConfig: JsonEndpoint = ({ query, body }, { state }) => {
  const caller = readCallerIdentity(query);
  const changes = parseSettingChanges(readCategoriesText(body));
  const flags = state.recordOf(caller.stateKey).flags;
  for (const change of changes) {
    flags.set(change.id, { isShow: change.isShow, isAlert: change.isAlert });
  }
  return { saved: changes.length };
};

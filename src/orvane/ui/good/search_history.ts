import { PreferenceUtils } from '../../../brumet/utils/preference_utils';

/** The preference that holds past search keywords, newest first. */
export const SEARCH_HISTORY_KEY = 'shared_general_history_key';

export function readSearchHistory(): string[] {
  return PreferenceUtils.instance.getStringList(SEARCH_HISTORY_KEY);
}

export function storeSearchHistory(list: string[]): Promise<boolean> {
  return PreferenceUtils.instance.putStringList(SEARCH_HISTORY_KEY, list);
}

/** Moves `keyword` to the front of the stored history (added when new); returns the new list. */
export function rememberKeyword(keyword: string): string[] {
  const list = readSearchHistory().filter((k) => k !== keyword);
  list.unshift(keyword);
  void storeSearchHistory(list);
  return list;
}

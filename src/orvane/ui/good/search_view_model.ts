/*
 * Keeps the list of past search keywords in memory and in step with the stored copy. Loading,
 * searching and clearing assign through the `historyList` setter, which notifies listeners;
 * removing one keyword sets the field and notifies by itself.
 */
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { readSearchHistory, rememberKeyword, storeSearchHistory } from './search_history';

/** The search screen: the past keywords kept on the device. */
export class SearchViewModel extends BaseViewModel {
  private _historyList: string[] = [];

  get historyList(): string[] {
    return this._historyList;
  }

  set historyList(list: string[]) {
    this._historyList = list;
    this.notifyListeners();
  }

  initData(): void {
    this.getHistoryKeywords();
  }

  getHistoryKeywords(): void {
    this.historyList = readSearchHistory();
  }

  refresh(): void {
    this.getHistoryKeywords();
    this.notifyListeners();
  }

  searchByKeyword(keyword: string): void {
    this.historyList = rememberKeyword(keyword);
  }

  deleteItemHistory(index: number): void {
    // Splicing a copy leaves the array already handed out by the getter untouched: ['a', 'b', 'c']
    // with index 1 gives a new ['a', 'c'].
    const list = [...this._historyList];
    list.splice(index, 1);
    this._historyList = list;
    this.notifyListeners();
    void storeSearchHistory(list);
  }

  deleteHistory(): void {
    this.historyList = [];
    void storeSearchHistory([]);
  }
}

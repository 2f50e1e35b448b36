/*
 * Keeps the card list and the current selection for the bank card page. Both loading methods feed
 * the same private step, which replaces the list and settles the selection; deleting and selecting
 * change the state directly and then notify.
 */
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { BankListBean } from '../../bean/wallet_bean';
import { knownRecords } from '../../net/known_records';
import { checkCardDeleted } from '../../net/outcome_checks';

/**
 * Throws on anything but an array, so a malformed answer is not mistaken for a user without cards.
 */
function readCards(data: unknown): BankListBean[] {
  if (!Array.isArray(data)) throw new TypeError('bank cards are not a list');
  return data.map((row) => BankListBean.fromJson(row));
}

/** The user's bank cards and, when the list chooses one, the chosen card. */
export class BankListViewModel extends BaseViewModel {
  list: BankListBean[] = [];
  selectBean: BankListBean | undefined;

  constructor(selected?: BankListBean) {
    super();
    this.selectBean = selected;
  }

  initData(): Promise<unknown> {
    return this.request('user/bankLists', (data) => this.take(data));
  }

  /**
   * Same data as initData, but fetched through requestDialog, as deletion is.
   */
  refresh(): Promise<unknown> {
    return this.requestDialog('user/bankLists', (data) => this.take(data));
  }

  private take(data: unknown): void {
    // readCards runs before the assignment, so if it throws the previous list stays.
    this.list = readCards(data);
    for (const card of this.list) knownRecords.card(card.id);
    // A placeholder (quick pay, or no card yet) gives way to the first card; a real card stays.
    if (this.list.length > 0 && (this.selectBean === undefined || this.selectBean.id < 1)) {
      this.selectBean = this.list[0];
    }
  }

  async delete(index: number): Promise<void> {
    // The card is fixed before the request, since the index may point elsewhere once the answer
    // arrives.
    const card = this.list[index];
    if (!card) return;
    const ok = await this.requestDialog('user/delBank', () => undefined, {
      queryParameters: { id: card.id },
      subject: String(card.id),
      check: checkCardDeleted(card.id),
    });
    // After a failed deletion the list and the selection stay as they were.
    if (ok === undefined) return;
    // The empty card matches no row and can't be confirmed, so the user must choose again; the
    // next load replaces it with the first card.
    if (this.selectBean !== undefined && this.selectBean.id === card.id) this.selectBean = BankListBean.Empty();
    // Looked up again by identity because a reload during the request replaces the list. In that
    // case the result is -1 and the newer list is left alone.
    const at = this.list.indexOf(card);
    if (at >= 0) this.list = this.list.filter((_, i) => i !== at);
    this.notifyListeners();
  }

  setSelectBean(card: BankListBean): void {
    this.selectBean = card;
    this.notifyListeners();
  }
}

/*
 * Loads the help centre's categories and keeps them for the view; request, inherited from the base
 * model, runs the callback on the answer's data.
 */
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ServiceBean } from '../../bean/service_bean';

/** The help centre: questions grouped by category. */
export class ServiceViewModel extends BaseViewModel {
  list: ServiceBean[] = [];

  async initData(): Promise<void> {
    await this.request('basic/problem', (data) => {
      // Throwing before the assignment leaves the previous list untouched, and the load ends in
      // the error view.
      if (!Array.isArray(data)) throw new TypeError('help centre is not a list');
      // The list is replaced as a whole, so a reload also drops the open flags kept on the old
      // beans.
      this.list = data.map((row) => ServiceBean.fromJson(row));
    });
  }
}

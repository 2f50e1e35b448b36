/*
 * Requests the certificate of one item and keeps the parsed result for the page.
 */
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { AuthListBean } from '../../bean/content_bean';

/** The chain certificate of one item. */
export class ViewModel extends BaseViewModel {
  authListBean: AuthListBean | undefined;

  constructor(readonly id: string) {
    super();
  }

  async initData(): Promise<void> {
    await this.request(
      'basic/certificate',
      (data) => {
        // If parsing throws, the assignment is skipped and the field keeps its previous value.
        this.authListBean = AuthListBean.fromJson(data);
      },
      { queryParameters: { product_id: this.id } },
    );
  }
}

import { BaseViewModel, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { AboutBean } from '../../bean/service_bean';

/** The operator's information shown at the foot of the mine tab. */
export class MineViewModel extends BaseViewModel {
  aboutBean: AboutBean | undefined;

  async initData(): Promise<void> {
    await this.request(
      'basic/website',
      (data) => {
        this.aboutBean = AboutBean.fromJson(data);
      },
      { loadingStatus: ViewLoadingStatus.LOADING_NO },
    );
  }
}

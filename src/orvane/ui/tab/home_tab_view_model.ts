import { fetchParsed } from '../../../brumet/net/request_descriptor';
import { BaseViewModel, ViewErrorStatus, ViewLoadingStatus } from '../../../brumet/provider/base_view_model';
import { stackOf } from '../../../brumet/provider/error_parser';
import { ArticleBean, BannerBean } from '../../bean/content_bean';
import { bannersRequest, noticesRequest } from './home_tab_requests';

const listOf = (data: unknown, what: string): unknown[] => {
  if (!Array.isArray(data)) throw new TypeError(`${what} answer is not a list`);
  return data;
};

/** The route a banner opens, or undefined when it opens nothing. */
export function bannerTarget(banner: BannerBean): { name: string; argument?: string } | undefined {
  const t = banner.type_status;
  if (t === undefined || t === '' || t === 'no') return undefined;
  return { name: t, argument: banner.linkid };
}

/** The home tab's header: banners and notices, loaded together once. */
export class HomeTabViewModel extends BaseViewModel {
  banners: BannerBean[] = [];
  notices: ArticleBean[] = [];
  /** What the ticker shows: each notice's name, in order. */
  noticeTitles: string[] = [];
  private loaded = false;

  constructor() {
    super();
    // nothing below the search box is built before the first load has ended
    this.setViewLoading();
  }

  initData(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    if (!this.loaded) {
      this.loaded = true;
      await this.mergeRequest(() => this.fetchAll());
      return;
    }
    // Loaded again (after a change of user): the sub-tabs below stay as they are, the header
    // changes when both answers are in.
    try {
      await this.fetchAll();
      this.notifyListeners();
    } catch (error) {
      this.handleError(error, stackOf(error), ViewLoadingStatus.LOADING_NO, ViewErrorStatus.ERROR_TOAST);
    }
  }

  private async fetchAll(): Promise<void> {
    const [banners, notices] = await Promise.all([this.fetchBanners(), this.fetchNotice()]);
    this.banners = banners;
    this.notices = notices;
    this.noticeTitles = notices.map((n) => n.name);
  }

  async fetchBanners(): Promise<BannerBean[]> {
    return fetchParsed({ ...bannersRequest, parse: (data) => listOf(data, 'banner').map((b) => BannerBean.fromJson(b)) }, this.cancelToken);
  }

  async fetchNotice(): Promise<ArticleBean[]> {
    return fetchParsed({ ...noticesRequest, parse: (data) => listOf(data, 'notice').map((n) => ArticleBean.fromJson(n)) }, this.cancelToken);
  }
}

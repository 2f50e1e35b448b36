/*
 * Loads the announcement list and single announcements for the pages that show them. Both models
 * validate the answer inside the request callback, where a thrown TypeError turns the load into an
 * error view, and set their fields only after the whole answer has passed.
 */
import { METHOD } from '../../../brumet/net/base_result_bean';
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ArticleBean } from '../../bean/content_bean';

/** The announcements, all in one request. */
export class HelpViewModel extends BaseViewModel {
  list: ArticleBean[] = [];

  async initData(): Promise<void> {
    await this.request('basic/helpcenter', (data) => {
      if (!Array.isArray(data)) throw new TypeError('announcements are not a list');
      this.list = data.map((row) => ArticleBean.fromJson(row));
    });
  }
}

/** One announcement in full. */
export class HelpDetailViewModel extends BaseViewModel {
  detailscontent = '';
  name = '';
  time = '';

  constructor(readonly id: string) {
    super();
  }

  async initData(): Promise<void> {
    await this.request(
      'basic/helpcenterInfo',
      (data) => {
        // Null or a non-object becomes an empty map, so textOf reports the missing key instead of
        // the access itself failing.
        const map = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
        const textOf = (key: string): string => {
          const v = map[key];
          if (typeof v !== 'string') throw new TypeError(`announcement "${key}" is not a text`);
          return v;
        };
        // All three are read before the first assignment: with name 'a' and time null, this.name
        // stays as it was.
        const [detailscontent, name, time] = [textOf('detailscontent'), textOf('name'), textOf('time')];
        this.detailscontent = detailscontent;
        this.name = name;
        this.time = time;
      },
      { method: METHOD.GET, queryParameters: { id: this.id } },
    );
  }
}

/**
 * A page for the browser test of the screen building blocks only: the app's root and navigator
 * with pages made of the app bar, text builders, buttons, the page scaffolds and the pictures.
 * Served by a development server that the browser test starts; never built into the app.
 */
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { IMAGE_NAMES, image } from '../../src/assets/images';
import { METHOD } from '../../src/brumet/net/base_result_bean';
import { apiClient } from '../../src/brumet/net/request_client';
import { Uploaddata } from '../../src/brumet/net/oss_util';
import { BaseViewModel } from '../../src/brumet/provider/base_view_model';
import { ProviderWidget } from '../../src/brumet/provider/provider_widget';
import { SmartRefresherProviderWidget } from '../../src/brumet/provider/smart_refresher_provider_widget';
import { ListPojoBean, ViewStateRefreshListModel } from '../../src/brumet/provider/view_state_refresh_list_model';
import { customAppBar } from '../../src/brumet/style/app_bar';
import { SubmitBorderButtom, SubmitButton } from '../../src/brumet/style/buttons';
import {
  Deep15Text,
  Deep16Text,
  Deep20Text,
  Primary12Text,
  Primary17Text,
  Primary18Text,
  Tint13Text,
  TintMore12Text,
  TintMore13Text,
  White14Text,
} from '../../src/brumet/style/text_styles';
import { NumUtil } from '../../src/brumet/utils/num_util';
import { DateUtil } from '../../src/brumet/utils/date_util';
import { PreferenceUtils } from '../../src/brumet/utils/preference_utils';
import { FallbackPage } from '../../src/orvane/base/fallback_page';
import { NavigatorController } from '../../src/orvane/base/navigator';
import { Navigator } from '../../src/orvane/base/navigator_view';
import { MyApp } from '../../src/orvane/main/my_app';
import { loadSettings } from '../../src/orvane/main/settings';

/**
 * Model behind the first page: `initData` fills `name` for the builder to show, and `submit` is
 * run by the purchase button. Until the answer arrives `name` is an empty string.
 */
class ContactModel extends BaseViewModel {
  name = '';
  initData(): Promise<unknown> {
    // The callback stores the field as text, so an answer without it gives the word "undefined",
    // not an error. The promise is returned so that the caller can follow the load.
    return this.request('basic/connect', (d) => (this.name = String((d as Record<string, unknown>).connect_image_one_name)), { method: METHOD.GET });
  }
  submit(): void {
    // The answer is not used, only the request made through the dialog variant matters; `void`
    // marks the promise as deliberately not awaited.
    void this.requestDialog('basic/website', () => undefined);
  }
}

interface LogRow {
  nickname: string;
  createtime: string;
}

/**
 * Supplies the two parts that the refreshing list model leaves to its subclass, what to request
 * and how to turn the answer into rows. The rows are then read by `ListPage` from `m.list`.
 */
class LogModel extends ViewStateRefreshListModel<LogRow> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { product_id: 1100 }, 'basic/pricelog');
  }
  parse(data: unknown): LogRow[] {
    // An answer of another shape is raised as an error, since returning no rows would make it look
    // like an empty list.
    if (!Array.isArray(data)) throw new TypeError('rows are not a list');
    // Both fields are forced to text, so a null nickname becomes the word "null" and the row is
    // kept.
    return data.map((r: Record<string, unknown>) => ({ nickname: String(r.nickname), createtime: String(r.createtime) }));
  }
}

/**
 * Shared by both card layouts. `ListPage` spreads it and then sets the padding to 0, because its
 * rows bring their own; the override has to stay after the spread.
 */
const card = { background: '#FFFFFF', borderRadius: 8, margin: '12px 15px', padding: 15 } as const;

/**
 * Shows the text builders with awkward input: a title too long for two lines, an unlimited text, a
 * null text, and a date with single digits. Months count from zero in `Date`, so that date is 5
 * January 2023, 09:07 local time. It receives `nav` because two of its buttons push the other
 * pages.
 */
function BlocksPage({ nav }: { nav: NavigatorController<string> }): ReactElement {
  // The initialiser runs once per mounted page, so a new render keeps the same model; creating it
  // directly in the body would lose the loaded name each time.
  const [model] = useState(() => new ContactModel());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F6' }}>
      {customAppBar('积木页', { actions: [<span key="a" style={{ padding: '0 15px' }}>{Deep15Text('记录')}</span>] })}
      <ProviderWidget
        model={model}
        builder={(m) => (
          <div style={{ overflowY: 'auto', flex: 1 }}>
            <div style={card} data-testid="card">
              {Deep20Text('山海·青鸾 国风数字藏品限量发行第一期珍藏版本（标题最多两行，超出部分以省略号结尾）')}
              <div style={{ height: 8 }} />
              <div style={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
                {Primary17Text('￥')}
                {Primary18Text(NumUtil.subtractDec(100, 0.7).toString())}
              </div>
              <div style={{ height: 8 }} />
              {Tint13Text('作品简介：以山海经为灵感，描绘青鸾振翅于云海之间。这一段文字不限行数，会自动换行显示全部内容。', { maxLines: -1, styleHeight: 1.5 })}
              <div style={{ height: 8 }} />
              {TintMore12Text(DateUtil.formatDateMs(new Date(2023, 0, 5, 9, 7).getTime()))}
              {Deep16Text(`客服：${m.name}`)}
              {TintMore13Text(null)}
              {Primary12Text('限量1000份')}
              <div style={{ display: 'inline-block', background: '#DF240B', padding: '2px 8px', borderRadius: 4, marginTop: 8 }}>{White14Text('发售中')}</div>
            </div>
            <div style={{ margin: '0 15px', display: 'flex', flexDirection: 'column', gap: 12 }}>
              {SubmitButton('立即购买', () => m.submit())}
              {SubmitBorderButtom('寄售记录', () => void nav.push('blocks-list'))}
              {SubmitButton('全部图片', () => void nav.push('blocks-pictures'), { bgColor: '#111111' })}
            </div>
          </div>
        )}
      />
    </div>
  );
}

function ListPage(): ReactElement {
  // Kept in state for the same reason: the rows loaded so far live in the model and must outlast a
  // new render.
  const [model] = useState(() => new LogModel());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F6' }}>
      {customAppBar('寄售记录')}
      <SmartRefresherProviderWidget
        model={model}
        builder={(m) => (
          <div style={{ ...card, padding: 0 }}>
            {m.list.map((r, i) => (
              <div key={i} data-row style={{ padding: '12px 15px', borderBottom: '0.5px solid #E6E6E6' }}>
                {Deep15Text(`${i + 1}. ${r.nickname}`)}
                {TintMore12Text(r.createtime)}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}

/**
 * Lays out every known picture in five columns, which makes a missing or broken one easy to spot.
 * The label drops the first 14 and last 4 characters of the name, so a name of 30 characters shows
 * 12; the `alt` text keeps the full name.
 */
function PicturesPage(): ReactElement {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F2F3F6' }}>
      {customAppBar('图片')}
      <div data-pictures style={{ overflowY: 'auto', flex: 1 }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 6, padding: 6 }}>
        {IMAGE_NAMES.map((n) => (
          <div key={n} style={{ background: '#FFFFFF', borderRadius: 4, padding: 4, textAlign: 'center', fontSize: 8, color: '#666', overflow: 'hidden' }}>
            <img src={image(n)} alt={n} style={{ width: 56, height: 56, objectFit: 'contain', background: '#DDD' }} />
            <div>{n.slice(14, -4)}</div>
          </div>
        ))}
      </div>
      </div>
    </div>
  );
}

/**
 * The steps run in order and rendering comes last, because the pages create models that send
 * requests through the client configured here. Its base address is built from the page's own
 * origin, so the serving host has to answer `/api/` as well.
 */
async function start(): Promise<void> {
  await PreferenceUtils.instance.initSharedPreferences();
  await loadSettings('../../settings.json');
  apiClient.initConfig([1], new Uploaddata('', '', '', '', '', '', ''), `${location.origin}/api/`);
  // The callback uses `nav` inside its own initialiser, which works only because a page is built
  // after the constructor has returned. The explicit type is needed too, as TypeScript cannot
  // infer a constant that refers to itself. Names not listed here end at the fallback page.
  const nav: NavigatorController<string> = new NavigatorController<string>((name) => {
    if (name === 'blocks-page') return { animated: false, build: () => <BlocksPage nav={nav} /> };
    if (name === 'blocks-list') return { animated: true, build: () => <ListPage /> };
    if (name === 'blocks-pictures') return { animated: true, build: () => <PicturesPage /> };
    return { animated: true, build: () => <FallbackPage /> };
  });
  // The `!` takes for granted that the host page has an element with the id `root`.
  createRoot(document.getElementById('root')!).render(
    <MyApp home={() => <Navigator controller={nav} initialRoute="blocks-page" fallback={() => <FallbackPage />} />} />,
  );
}

// Nothing catches a failure here: if a setup step rejects, rendering is not reached and the page
// stays blank, with the error in the browser console.
void start();

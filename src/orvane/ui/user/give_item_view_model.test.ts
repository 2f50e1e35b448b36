import { describe, expect, it } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { GiveItemViewModel } from './give_item_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

const stand = buyStandIn();

describe('GiveItemViewModel', () => {
  it('pages through the given records, 15 a page, with the record type', async () => {
    const model = new GiveItemViewModel('1');
    await model.refresh();
    expect(model.list).toHaveLength(15);
    expect(model.list[0].status).toBe('7');
    await model.loadMore();
    expect(model.list).toHaveLength(18);
    expect(sent(stand, 'works/presenterlLog')).toEqual([
      { page: 1, limit: 15, type: '1' },
      { page: 2, limit: 15, type: '1' },
    ]);
  });

  it('reads the received records and skips an element that is no record', async () => {
    // Three elements arrive but the string 'bad' is no JSON object, so two records remain, in
    // their original order.
    await stand.control('giveLog', { type: '2', rows: [{ name: '山海·青鸾', status: '7' }, 'bad', { name: '赛博长安' }] });
    const model = new GiveItemViewModel('2');
    await model.refresh();
    expect(model.list.map((r) => r.name)).toEqual(['山海·青鸾', '赛博长安']);
    expect(sent(stand, 'works/presenterlLog')).toEqual([{ page: 1, limit: 15, type: '2' }]);
  });

  it('shows the error view with the message when the first page fails, and the empty view for no records', async () => {
    const warn = captureConsole();
    await stand.fault('works/presenterlLog', { kind: 'code0', msg: '记录暂不可用', times: 1 });
    const model = new GiveItemViewModel('1');
    await model.refresh();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('记录暂不可用');
    await stand.control('giveLog', { type: '1', rows: [] });
    await model.refresh();
    expect(model.viewState).toBe(ViewState.EMPTY);
    expect(logged(warn)).toContain('ServerException{code:0,message: 记录暂不可用}');
  });
});

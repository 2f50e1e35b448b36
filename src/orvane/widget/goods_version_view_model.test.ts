/*
 * Checks the list model behind the editions of a work: how it pages, and which view state it ends
 * in when the list is empty or the first request fails. The models run against a test server whose
 * log shows the requests sent and which can be told to fail.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../brumet/provider/refresh_controller';
import { ViewState } from '../../brumet/provider/view_state';
import { GoodsVersionViewModel } from './goods_version_view_model';
import { captureConsole, logged } from '../../test/console_capture';
import { TEST_UPLOAD, withStandInClient } from '../../test/request_road';

 
const stand = withStandInClient(TEST_UPLOAD);

describe('GoodsVersionViewModel', () => {
  it('asks "basic/productLists" for the work page by page until a short page ends the list', async () => {
    const model = new GoodsVersionViewModel('302');
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list).toHaveLength(15);
    // A full page of 15 leaves the footer idle, since more may follow.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMore();
    await model.loadMore();
    // The 32 copies arrive as 15, 15 and 2; the last page is shorter than the limit and ends the
    // list.
    expect(model.list.map((r) => r.version)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    const sent = stand.server.log.filter((r) => r.path === 'basic/productLists').map((r) => r.params);
    expect(sent).toEqual([
      { page: 1, limit: 15, works_id: '302' },
      { page: 2, limit: 15, works_id: '302' },
      { page: 3, limit: 15, works_id: '302' },
    ]);
    expect(model.list[0]).toMatchObject({ id: 302001, status: '5', castnum: 32, sellprice: '199.00' });
    model.dispose();
  });

  it('shows the empty state for a work without copies and the error state when the first page fails', async () => {
    const warn = captureConsole();
    const empty = new GoodsVersionViewModel('999');
    await empty.initData();
    expect(empty.viewState).toBe(ViewState.EMPTY);
    empty.dispose();

    // Set after the empty model has finished, so that its request is answered normally and the
    // failure meets the next model.
    await stand.fault('basic/productLists', { kind: 'code0', msg: '作品不存在' });
    const failed = new GoodsVersionViewModel('302');
    await failed.initData();
    expect(failed.viewState).toBe(ViewState.ERROR_VIEW);
    expect(failed.errorMsg?.message).toBe('作品不存在');
    failed.dispose();
    expect(logged(warn)).toContain('ServerException{code:0,message: 作品不存在}');
  });
});

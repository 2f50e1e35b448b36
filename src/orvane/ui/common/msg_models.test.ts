/*
 * Tests the models behind the message list, the announcement list and the announcement detail
 * against one test service. Each case sets up the service's data or a fault where it needs one,
 * runs initData and looks at the resulting view state. Malformed records have to end in the error
 * view with a logged TypeError, while an empty list or an empty body is a valid answer. The
 * request log shows which parameters each model sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../brumet/provider/base_view_model';
import { buyStandIn, sent } from '../../../test/buy_test_setup';
import { HelpDetailViewModel, HelpViewModel } from './help_view_model';
import { MsgViewModel } from './msg_view_model';
import { captureConsole, logged } from '../../../test/console_capture';

// Replaced by a function that does nothing, as these cases judge failures by the view state and
// the log.
vi.mock('../../../brumet/utils/toast', () => ({ showToast: vi.fn() }));

const stand = buyStandIn();

describe('MsgViewModel', () => {
  it('pages through the messages 15 at a time, with no parameters of its own', async () => {
    const model = new MsgViewModel();
    await model.initData();
    expect(model.list).toHaveLength(15);
    expect(model.list[0]).toMatchObject({ id: 920, msgcontent: expect.stringContaining('已开售') as string });
    await model.loadMore();
    // The second page adds its 5 messages to the 15 already there, so loadMore appends and does
    // not replace.
    expect(model.list).toHaveLength(20);
    expect(sent(stand, 'basic/msg')).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ]);
  });

  // Each row leaves out one of the three fields, which shows that none of them is optional.
  it.each([
    ['without id', { msgcontent: 'x', createtime: '2024-03-01' }],
    ['without msgcontent', { id: 1, createtime: '2024-03-01' }],
    ['without createtime', { id: 1, msgcontent: 'x' }],
  ])('a message %s fails the load as an error view', async (_name, row) => {
    const warn = captureConsole();
    // An array replaces the service's messages with these rows, so the page holds nothing but the
    // broken one.
    await stand.control('community', { msgs: [row] });
    const model = new MsgViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    // The pattern accepts any field name, so one assertion serves the three rows.
    expect(logged(warn)).toMatch(/TypeError: MsgBean: "\w+" is missing/);
  });

  it('shows the empty view when there is no message', async () => {
    // The number 0 stands for no messages at all. The answer is a successful one, hence EMPTY and
    // not ERROR_VIEW.
    await stand.control('community', { msgs: 0 });
    const model = new MsgViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.EMPTY);
  });
});

describe('HelpViewModel', () => {
  it('loads every announcement in one request without paging parameters', async () => {
    const model = new HelpViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list.map((a) => a.id)).toEqual([801, 802, 803]);
    // One entry with an empty object: the list is fetched whole, without page or limit.
    expect(sent(stand, 'basic/helpcenter')).toEqual([{}]);
  });

  it('shows the failure in the error view, and a retry loads again', async () => {
    const warn = captureConsole();
    // With times set to 1 the fault is used up by the first load, and the retry gets the normal
    // answer.
    await stand.fault('basic/helpcenter', { kind: 'code0', msg: '服务繁忙', times: 1 });
    const model = new HelpViewModel();
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    expect(model.errorMsg?.message).toBe('服务繁忙');
    await new Promise((r) => setTimeout(r, 1100)); // past the duplicate-request window
    // The same model is loaded again, so this also shows that an error state does not stick.
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.list).toHaveLength(3);
    expect(logged(warn)).toContain('ServerException{code:0,message: 服务繁忙}');
  });
});

describe('HelpDetailViewModel', () => {
  it('asks with a GET and its id in the query, and keeps the three texts', async () => {
    const model = new HelpDetailViewModel('802');
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.name).toBe('【重要】平台转赠功能升级说明');
    expect(model.time).not.toBe('');
    expect(model.detailscontent).toContain('<p>');
    // The raw log entry is looked up because the HTTP method is checked here along with the
    // parameters.
    const entry = stand.server.log.find((e) => e.path === 'basic/helpcenterInfo');
    expect(entry).toMatchObject({ method: 'GET', params: { id: '802' } });
  });

  it.each([
    ['"time" null', { name: 'a', time: null, detailscontent: '' }],
    ['"name" missing', { time: 't', detailscontent: '' }],
    ['"detailscontent" a number', { name: 'a', time: 't', detailscontent: 5 }],
  ])('an answer with %s ends in the error view', async (_name, answer) => {
    const warn = captureConsole();
    // The notices are keyed by the id as text, matching the "12" given to the model below.
    await stand.control('community', { notices: { '12': answer } });
    const model = new HelpDetailViewModel('12');
    await model.initData();
    expect(model.viewState).toBe(ViewState.ERROR_VIEW);
    // Two of the rows carry a valid name "a", and still the name stays empty: nothing of an answer
    // is kept when one of its texts is wrong.
    expect(model.name).toBe('');
    expect(logged(warn)).toMatch(/TypeError: announcement "\w+" is not a text/);
  });

  it('takes an empty body as it is', async () => {
    // The check is on the type and not on the content, so an empty string passes where null or a
    // number fails.
    await stand.control('community', { notices: { '12': { name: '通知', time: '2024-03-01', detailscontent: '' } } });
    const model = new HelpDetailViewModel('12');
    await model.initData();
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(model.detailscontent).toBe('');
  });
});

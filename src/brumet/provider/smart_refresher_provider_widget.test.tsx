/*
 * Drives the paged list scaffold with a model whose page requests stay open until a test answers
 * them, so the view can be checked both before and after a page arrives. Layout is faked through
 * two height getters, and a test sets `content` before the answer or scroll that is to measure it.
 * The frame's data attributes and the footer's text and display show what the widget allows, while
 * the model's record of asked pages shows what it loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { METHOD } from '../net/base_result_bean';
import { ErrorMsgBean, ViewState } from './view_state';
import { ListPojoBean, ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { LoadStatus } from './refresh_controller';
import { SmartRefresherProviderWidget, type SmartRefresherProviderWidgetProps } from './smart_refresher_provider_widget';
import { ModelProvider, useProvidedModel } from './provider_scope';
import { captureConsole, logged } from '../../test/console_capture';

type Answer = string[] | Error;

/** A list whose pages the test answers by hand, in order. */
class RowsModel extends ViewStateRefreshListModel<string> {
  /**
   * Page numbers in request order; `[1, 2, 2]` means page 2 was asked for a second time.
   */
  readonly asked: number[] = [];
  private readonly waiting: ((a: Answer) => void)[] = [];
  disposals = 0;

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'works/orderlists');
  }

  parse(data: unknown): string[] {
    return data as string[];
  }

  /**
   * Records `page` at the moment of the call and leaves the promise open, so a test can look at
   * the view while the load is still running.
   */
  override getData(): Promise<string[]> {
    this.asked.push(this.page);
    return new Promise((resolve, reject) => {
      // An `Error` rejects the request as a failed load; an array, even an empty one, resolves it
      // as rows.
      this.waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest open request. With none open it throws, so a test that counted on a load
   * fails here with a clear message.
   */
  async answer(a: Answer): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('no page request is waiting');
    // The async `act` with one extra microtask lets the model's continuations run and React redraw
    // before the caller looks at the page.
    await act(async () => {
      next(a);
      await Promise.resolve();
    });
  }

  /**
   * Counts the call, then still runs the real disposal, which the first test checks through the
   * refresh controller.
   */
  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

/**
 * Rows are numbered from `from`, so a second page can continue the first: `rows(4, 16)` gives rows
 * 16 to 19.
 */
const rows = (n: number, from = 1): string[] => Array.from({ length: n }, (_, i) => `第${from + i}行`);
/** A page whose rows cannot be read. */
const badPage = (): Error => new TypeError('rows are not a list');

function mount(model: RowsModel, extra: Partial<SmartRefresherProviderWidgetProps<RowsModel>> = {}) {
  return render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <SmartRefresherProviderWidget
        model={model}
        builder={(m) => (
          <ul>
            {m.list.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
        {...extra}
      />
    </div>,
  );
}

const frame = (): HTMLElement => document.querySelector('.b-refresher-scroll') as HTMLElement;
/**
 * Pull-down first, pull-up second, as the widget writes them on the frame; the expected pairs
 * below use the same order.
 */
const gates = (): [string | null, string | null] => [frame().getAttribute('data-pull-down'), frame().getAttribute('data-pull-up')];

/** jsdom lays nothing out: give the frame a viewport of 600 and content of `content`. */
let content = 0;
beforeEach(() => {
  content = 0;
  // A plain `function` is needed because the getter must see the element as `this`; only the frame
  // gets a height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('b-refresher-scroll') ? 600 : 0;
  });
  // Reads `content` at each access, so a test can change the height after mounting. The footer's
  // own height is 0 in jsdom, so the rows fill the view once `content` exceeds 600.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('b-refresher-scroll') ? content : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const scrollToEnd = (): void => {
  const el = frame();
  // With `content` at 1500 this sets 900, and 900 + 600 reaches the trigger point of 1500 - 15 =
  // 1485.
  el.scrollTop = content - 600;
  fireEvent.scroll(el);
};

describe('SmartRefresherProviderWidget', () => {
  it('starts with the loading view and a first page; logs the model; disposes once', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = new RowsModel();
    const { unmount, rerender } = mount(model);
    screen.getByRole('progressbar');
    expect(model.asked).toEqual([1]);
    expect(debug.mock.calls.some((c) => c[0] === "Instance of 'RowsModel'")).toBe(true);
    await model.answer(rows(3));
    screen.getByText('第3行');
    rerender(<SmartRefresherProviderWidget model={new RowsModel()} builder={() => null} />);
    expect(model.asked).toEqual([1]);
    unmount();
    expect(model.disposals).toBe(1);
    expect(model.refreshController.disposed).toBe(true);
  });

  it('a failed first page shows the error view; its retry shows the busy view and loads again', async () => {
    const warn = captureConsole();
    const model = new RowsModel();
    mount(model);
    await model.answer(badPage());
    screen.getByText('数据解析错误');
    // The button calls `initData` again, which brings back the loading view until the second
    // request is answered.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    screen.getByRole('progressbar');
    await model.answer(rows(2));
    screen.getByText('第2行');
    expect(logged(warn)).toContain('TypeError: rows are not a list');
  });

  it('an empty first page shows the empty picture and message, or the page’s own empty view', async () => {
    const model = new RowsModel();
    mount(model);
    await model.answer([]);
    screen.getByText('暂无相关数据');
    expect(document.querySelector('img[src*="tessik_empty"]')).toBeTruthy();

    const other = new RowsModel();
    // The first list is still mounted, so the check below reads this render's own container and
    // not the whole document.
    const { container } = mount(other, { emptyView: <p>还没有订单</p> });
    await other.answer([]);
    expect(container.textContent).toContain('还没有订单');
  });

  // The start of each name picks the answer given, and the word "overlay" adds the spinner, so
  // renaming a row changes what it tests. Pull-up needs content without an overlay; pull-down is
  // refused on the loading view, under an overlay on content, or when switched off.
  it.each<[string, boolean, [string, string]]>([
    ['loading view', true, ['off', 'off']],
    ['content', true, ['on', 'on']],
    ['content with the overlay', true, ['off', 'off']],
    ['empty view', true, ['on', 'off']],
    ['error view', true, ['on', 'off']],
    ['content, pull-down switched off', false, ['off', 'on']],
    ['empty view, pull-down switched off', false, ['off', 'off']],
  ])('pull gates on the %s: [down, up]', async (name, enablePullDown, expected) => {
    const warn = captureConsole();
    const model = new RowsModel();
    mount(model, { enablePullDown });
    if (name.startsWith('content')) await model.answer(rows(3));
    if (name.startsWith('empty')) await model.answer([]);
    if (name.startsWith('error')) await model.answer(badPage());
    if (name.includes('overlay')) act(() => model.showDialogLoading());
    expect(gates()).toEqual(expected);
    // The parse failure must reach the console on the error row and on no other.
    expect(logged(warn).includes('TypeError: rows are not a list')).toBe(name.startsWith('error'));
  });

  it('while the overlay shows, the spinner sits over the list and nothing is dimmed or blocked', async () => {
    const model = new RowsModel();
    mount(model);
    await model.answer(rows(3));
    act(() => model.showDialogLoading());
    const layer = document.querySelector('.b-refresher-overlay') as HTMLElement;
    // The layer covers the whole frame, so without this touches would stop at the spinner and not
    // reach the rows.
    expect(layer.style.pointerEvents).toBe('none');
    expect(layer.style.background).toBe('');
    expect(layer.querySelector('[role="progressbar"]')).toBeTruthy();
    screen.getByText('第1行');
    act(() => model.dissmisDialogLoading());
    expect(document.querySelector('.b-refresher-overlay')).toBeNull();
    expect(gates()).toEqual(['on', 'on']);
  });

  it.each([
    ['with pull-down', true],
    ['without pull-down, drawn without the pull machinery', false],
  ])('the end of a full list loads the next page; a short page ends with "没有更多了" (%s)', async (_name, enablePullDown) => {
    const model = new RowsModel();
    mount(model, { enablePullDown });
    expect(document.querySelector('.adm-pull-to-refresh') !== null).toBe(enablePullDown);
    // Set before the answer, because the footer measures at the frame after the rows change.
    content = 1500;
    await model.answer(rows(15));
    const footer = (): HTMLElement => document.querySelector('.b-load-footer') as HTMLElement;
    // The footer's text is in the document even while its wrapper is hidden, so the display is
    // checked separately below.
    expect(footer().textContent).toBe('上拉加载更多');
    // measured at the next frame, not while the rows are committed
    await waitFor(() => expect(footer().parentElement?.style.display).toBe(''));
    scrollToEnd();
    expect(footer().textContent).toBe('加载中');
    expect(model.asked).toEqual([1, 2]);
    // A second scroll during the load is dropped because the footer status is already loading; one
    // open request proves it.
    scrollToEnd();
    expect(model.pending).toBe(1);
    // Fifteen rows left the footer ready for more; these four count as a short page and end the
    // list.
    await model.answer(rows(4, 16));
    screen.getByText('第19行');
    expect(footer().textContent).toBe('没有更多了');
    scrollToEnd();
    expect(model.asked).toEqual([1, 2]);
  });

  it('a page that fills the view shows the footer without building the rows a second time', async () => {
    const model = new RowsModel();
    // Each call builds the rows once, so the spy's call count is the number of times they were
    // built.
    const builder = vi.fn((m: RowsModel) => <p>{m.list.length}行</p>);
    mount(model, { builder });
    content = 1500;
    const before = builder.mock.calls.length;
    await model.answer(rows(15));
    // Waits until the footer has measured and redrawn itself, so that a rebuild of the rows caused
    // by it would be in the count.
    await waitFor(() => expect(document.querySelector('.b-load-footer')?.parentElement?.style.display).toBe(''));
    expect(builder.mock.calls.length - before).toBe(1);
  });

  it('a failed next page shows the failed footer, does not load by itself, and loads the same page on a tap', async () => {
    const warn = captureConsole();
    // Fixes the clock, since the footer rests 300 ms after a load ends; a load ending at 10,000
    // holds it until 10,300.
    vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const model = new RowsModel();
    mount(model);
    content = 1500;
    await model.answer(rows(15));
    scrollToEnd();
    await model.answer(badPage());
    const footer = document.querySelector('.b-load-footer') as HTMLElement;
    expect(footer.textContent).toBe('加载失败，点击重试');
    expect(model.refreshController.footerStatus).toBe(LoadStatus.failed);
    // A scroll calls `loadMore` without the retry flag, which a failed footer refuses whatever the
    // clock says.
    scrollToEnd();
    expect(model.asked).toEqual([1, 2]);
    // Moves the clock past the rest period; at 10,000 the tap could be refused as too early.
    vi.spyOn(Date, 'now').mockReturnValue(20_000);
    fireEvent.click(footer);
    expect(model.asked).toEqual([1, 2, 2]);
    await model.answer(rows(15, 16));
    screen.getByText('第30行');
    // A failed later page must not replace the rows with the error view.
    expect(model.viewState).toBe(ViewState.SUCCESS);
    expect(logged(warn)).toContain('TypeError: rows are not a list');
  });

  it('a list that does not fill its view hides the footer and never loads more', async () => {
    const model = new RowsModel();
    mount(model);
    content = 400;
    await model.answer(rows(15));
    expect((document.querySelector('.b-load-footer') as HTMLElement).parentElement?.style.display).toBe('none');
    // The end test passes here, as 0 + 600 is at least 400 - 15, so it is the fill check, 400
    // against 600, that stops the load.
    fireEvent.scroll(frame());
    expect(model.asked).toEqual([1]);
  });

  it('no page is loaded while the overlay shows', async () => {
    const model = new RowsModel();
    mount(model);
    content = 1500;
    await model.answer(rows(15));
    act(() => model.showDialogLoading());
    // The rows fill the view and the scroll reaches the end, which leaves the closed pull-up gate
    // as the reason nothing loads.
    scrollToEnd();
    expect(model.asked).toEqual([1]);
  });

  it('runs onModelReady instead of initData; a nested list with hasProvider leaves the model to its owner', () => {
    const owner = new RowsModel();
    const model = new RowsModel();
    const onModelReady = vi.fn();
    let seen: unknown;
    // Rendered as the empty view, it records which model the nearest provider hands out at that
    // place.
    function Probe() {
      seen = useProvidedModel();
      return null;
    }
    const { unmount } = render(
      <ModelProvider model={owner}>
        <SmartRefresherProviderWidget model={model} hasProvider autoDispose={false} onModelReady={onModelReady} builder={() => null} emptyView={<Probe />} />
      </ModelProvider>,
    );
    expect(onModelReady).toHaveBeenCalledExactlyOnceWith(model);
    expect(model.asked).toEqual([]);
    // The empty state puts `Probe` on the page; with `hasProvider` the list adds no provider of
    // its own, so the probe sees `owner`.
    act(() => model.setEmpty());
    expect(seen).toBe(owner);
    unmount();
    // `autoDispose={false}` leaves disposal to whoever owns the model, even after the view has
    // gone.
    expect(model.disposals).toBe(0);
  });

  it('the error view keeps the last error message', () => {
    const model = new RowsModel();
    // Setting the error in `onModelReady` takes the place of the first load, so no request has to
    // fail first.
    const { container } = render(<SmartRefresherProviderWidget model={model} onModelReady={() => model.setError(new ErrorMsgBean(0, '订单不存在'))} builder={() => null} />);
    expect(container.textContent).toContain('订单不存在');
  });
});

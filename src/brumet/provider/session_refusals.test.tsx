/*
 * Drives list and header models through refused loads and changes of user, and counts the requests
 * that follow. A refusal with the logged-out code marks the model together with the current count
 * of changes; a later change lets a shown scaffold take the mark and call `initData`. That count
 * is module state and keeps growing from test to test, while marks are kept by model, so the tests
 * build fresh models and rely only on how the count moves after a refusal.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactElement } from 'react';
import { envelopeCodes, METHOD, ServerException } from '../net/base_result_bean';
import { BaseViewModel } from './base_view_model';
import { ProviderWidget } from './provider_widget';
import { userChanged } from './session_refusals';
import { ShownScope } from './shown';
import { SmartRefresherProviderWidget } from './smart_refresher_provider_widget';
import { ViewState } from './view_state';
import { ListPojoBean, ViewStateRefreshListModel } from './view_state_refresh_list_model';
import { captureConsole } from '../../test/console_capture';

type Answer = string[] | Error;

/** A refusal of the service with an envelope code, as the request client rejects with it. */
function refusal(code: number, message: string): AxiosError {
  const error = new AxiosError(message);
  error.cause = new ServerException(code, message);
  return error;
}
const signedOut = (): AxiosError => refusal(401, '请登录');

/** Answers the model's requests by hand, in order. */
class Answers {
  private readonly waiting: ((a: Answer) => void)[] = [];

  next(): Promise<string[]> {
    return new Promise((resolve, reject) => {
      this.waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  }

  get pending(): number {
    return this.waiting.length;
  }

  async answer(a: Answer): Promise<void> {
    // Oldest request first. Answering when nothing waits throws, so a load that was not sent shows
    // up here rather than as a missing row.
    const next = this.waiting.shift();
    if (!next) throw new Error('no request is waiting');
    await act(async () => {
      next(a);
      // Lets promise continuations run while still inside `act`, so the model's reaction to the
      // answer is drawn before the assertions.
      await Promise.resolve();
    });
  }
}

/** A filtered list: every page request is recorded with the filters it went with. */
class GoodsRows extends ViewStateRefreshListModel<string> {
  sortdata = 'timedesc';
  readonly asked: Record<string, unknown>[] = [];
  readonly answers = new Answers();

  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, { sortdata: this.sortdata }, 'basic/product');
  }

  parse(data: unknown): string[] {
    return data as string[];
  }

  override getData(): Promise<string[]> {
    // The copy is taken at the time of the request: changing `sortdata` afterwards leaves earlier
    // entries as they were.
    this.asked.push({ page: this.page, ...this.getParamsPojo().params });
    return this.answers.next();
  }
}

/** A header loaded by two requests merged under the loading view, failures shown as toasts. */
class Header extends BaseViewModel {
  loads = 0;
  banners: string[] = [];
  readonly answers = new Answers();

  initData(): Promise<boolean> {
    this.loads += 1;
    return this.mergeRequest(async () => {
      // A refusal throws at the `await`, so `banners` keeps what it had: the empty list after a
      // refused first load.
      this.banners = await this.answers.next();
    });
  }
}

/**
 * `rows(15, 20)` gives 第20行 to 第34行, so its labels do not overlap those of `rows(15)`.
 */
const rows = (n: number, from = 1): string[] => Array.from({ length: n }, (_, i) => `第${from + i}行`);

function List({ model, shown = true }: { model: GoodsRows; shown?: boolean }): ReactElement {
  return (
    <ShownScope shown={shown}>
      <SmartRefresherProviderWidget model={model} builder={(m) => <ul>{m.list.map((r) => <li key={r}>{r}</li>)}</ul>} />
    </ShownScope>
  );
}

const changeUser = (): void => act(() => userChanged());

/** Starts a load of the model inside `act`; answers the promise of its end. */
function start(load: () => Promise<unknown>): Promise<unknown> {
  // The load's promise is carried out of `act` instead of being awaited in it: it cannot end until
  // the test gives the answer, which comes later.
  let end: Promise<unknown> = Promise.resolve();
  act(() => {
    end = load();
  });
  return end;
}

beforeAll(() => {
  // `loadFailed` compares with this shared value when a request fails, so it must be set before
  // the first refusal.
  envelopeCodes.loggedOut = 401;
});

describe('a kept screen after a change of user', () => {
  it('a list whose load was refused as signed out loads again once, from page 1 with its filters', async () => {
    captureConsole();
    const model = new GoodsRows();
    render(<List model={model} />);
    await model.answers.answer(rows(15));
    model.sortdata = 'pricedesc';
    const reload = start(() => model.reload());
    await model.answers.answer(signedOut());
    await reload;
    screen.getByText('请登录');

    changeUser();
    expect(model.asked).toEqual([
      { page: 1, sortdata: 'timedesc' },
      { page: 1, sortdata: 'pricedesc' },
      { page: 1, sortdata: 'pricedesc' },
    ]);
    expect(model.viewState).toBe(ViewState.LOADING_VIEW);
    await model.answers.answer(rows(3));
    screen.getByText('第3行');
    expect(screen.queryByText('重新加载')).toBeNull();

    // The first change took the mark and the load since succeeded, so nothing is left for a second
    // one to act on.
    changeUser();
    expect(model.asked).toHaveLength(3);
  });

  // Three ways to hold no mark: a success sets none, code 0 is not the logged-out code, and a new
  // load clears the mark of the refused one before it.
  it.each([
    ['its last load succeeded', async (m: GoodsRows) => m.answers.answer(rows(4))],
    ['its last load failed otherwise', async (m: GoodsRows) => m.answers.answer(refusal(0, '服务繁忙'))],
    [
      'a load after the refused one succeeded',
      async (m: GoodsRows) => {
        await m.answers.answer(signedOut());
        const retry = start(() => m.initData());
        await m.answers.answer(rows(2));
        await retry;
      },
    ],
  ])('a list is left as it is when %s', async (_, settle) => {
    captureConsole();
    const model = new GoodsRows();
    render(<List model={model} />);
    await settle(model);
    const asked = model.asked.length;
    changeUser();
    changeUser();
    expect(model.asked).toHaveLength(asked);
    expect(model.answers.pending).toBe(0);
  });

  it('a refused further page loads the list again from page 1', async () => {
    captureConsole();
    const model = new GoodsRows();
    render(<List model={model} />);
    await model.answers.answer(rows(15));
    const more = start(() => model.loadMore());
    await model.answers.answer(signedOut());
    await more;
    changeUser();
    expect(model.asked.at(-1)).toEqual({ page: 1, sortdata: 'timedesc' });
    await model.answers.answer(rows(15, 20));
    screen.getByText('第20行');
    // Row 1 being gone shows that the answer replaced the 15 old rows instead of being added to
    // them.
    expect(screen.queryByText('第1行')).toBeNull();
  });

  it('a hidden list waits until it is shown, then loads once', async () => {
    captureConsole();
    const model = new GoodsRows();
    const { rerender } = render(<List model={model} shown={false} />);
    await model.answers.answer(signedOut());
    // Two changes do not add up to two loads: the mark holds one count, and it only has to differ
    // from the current one.
    changeUser();
    changeUser();
    expect(model.asked).toHaveLength(1);
    rerender(<List model={model} shown />);
    expect(model.asked).toHaveLength(2);
    await model.answers.answer(rows(1));
    rerender(<List model={model} shown={false} />);
    rerender(<List model={model} shown />);
    expect(model.asked).toHaveLength(2);
  });

  it('a refusal that lands after the change belongs to the new session: it waits for the next change', async () => {
    captureConsole();
    const model = new GoodsRows();
    const { rerender } = render(<List model={model} />);
    changeUser();
    await model.answers.answer(signedOut());
    // Hiding and showing runs the effect again. With the mark and the count both at, say, 1,
    // `takeEndedRefusal` answers false and keeps the mark; the next change makes the count 2, and
    // the load follows.
    rerender(<List model={model} shown={false} />);
    rerender(<List model={model} shown />);
    expect(model.asked).toHaveLength(1);
    changeUser();
    expect(model.asked).toHaveLength(2);
  });

  it('a header whose merged load was refused loads again once; one that loaded does not', async () => {
    captureConsole();
    const refused = new Header();
    const loaded = new Header();
    render(
      <>
        <ProviderWidget model={refused} builder={(m) => <p>{m.banners.join('、') || '无横幅'}</p>} />
        <ProviderWidget model={loaded} builder={(m) => <p>{m.banners.join('、')}</p>} />
      </>,
    );
    await refused.answers.answer(signedOut());
    await loaded.answers.answer(['横幅甲']);
    screen.getByText('无横幅');
    changeUser();
    expect([refused.loads, loaded.loads]).toEqual([2, 1]);
    await refused.answers.answer(['横幅乙']);
    screen.getByText('横幅乙');
    changeUser();
    expect([refused.loads, loaded.loads]).toEqual([2, 1]);
  });
});

/*
 * Runs the same checks on both page scaffolds: the cover that blocks the page during an
 * exactly-once request, and the notice that follows when its outcome stays unknown. The API client
 * is replaced, so each test decides when and how a request ends, and a path counts as exactly-once
 * only after the test declares it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ReactElement } from 'react';
import { METHOD } from '../net/base_result_bean';
import { apiClient } from '../net/request_client';
import { BaseViewModel, CHECKING_TEXT, ViewLoadingStatus } from './base_view_model';
import { inFlight, type Outcome } from './in_flight';
import { declareExactlyOnce } from './exactly_once';
import { ProviderWidget } from './provider_widget';
import { SmartRefresherProviderWidget } from './smart_refresher_provider_widget';
import { ListPojoBean, ViewStateRefreshListModel } from './view_state_refresh_list_model';

class PageModel extends BaseViewModel {
  initData(): void {}
}

class ListModel extends ViewStateRefreshListModel<string> {
  getParamsPojo(): ListPojoBean {
    return new ListPojoBean(METHOD.POST, {}, 'works/orderlists');
  }
  parse(): string[] {
    return [];
  }
  /**
   * Skips the first page load, so the mocked client receives only the requests a test makes
   * itself.
   */
  override initData(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Each entry pairs a model factory with its view, so every test run gets a fresh model.
 */
const scaffolds: [string, () => BaseViewModel, (m: BaseViewModel) => ReactElement][] = [
  ['ProviderWidget', () => new PageModel(), (m) => <ProviderWidget model={m} builder={() => <button type="button">确认</button>} />],
  [
    'SmartRefresherProviderWidget',
    () => new ListModel(),
    (m) => <SmartRefresherProviderWidget model={m as ListModel} builder={() => <button type="button">确认</button>} />,
  ],
];

// Declared paths and unknown outcomes are kept outside the models, so they are cleared here or
// they would carry over into the next test.
afterEach(() => {
  declareExactlyOnce([]);
  inFlight.clearUnknowns();
  vi.restoreAllMocks();
});

describe('the submit barrier', () => {
  it.each(scaffolds)('%s covers the content exactly while an exactly-once request is in flight', async (_name, make, view) => {
    let answer: (data: unknown) => void = () => undefined;
    // Each call replaces `answer` with its own resolver, so `answer` settles the latest request.
    vi.spyOn(apiClient, 'getData').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    declareExactlyOnce(['works/payOrder']);
    const model = make();
    render(view(model));
    const barrier = (): HTMLElement | null => document.querySelector('.b-submit-barrier');

    // An ordinary request leaves the page touchable.
    let run: Promise<unknown> = Promise.resolve();
    // `void` keeps the promise from `act`, which then returns at once and leaves the request in
    // flight for the check below.
    act(() => void (run = model.request('basic/connect', () => {}, { loadingStatus: ViewLoadingStatus.LOADING_NO })));
    expect(barrier()).toBeNull();
    await act(async () => {
      answer(null);
      await run;
    });

    // Same loading status as before; only the declared path differs, so the cover comes from the
    // declaration.
    act(() => void (run = model.request('works/payOrder', () => {}, { loadingStatus: ViewLoadingStatus.LOADING_NO })));
    expect(barrier()).not.toBeNull();
    expect(barrier()?.style.inset).toBe('0px');
    await act(async () => {
      answer(null);
      await run;
    });
    expect(barrier()).toBeNull();
  });
});

describe('a lost answer on the page', () => {
  it.each(scaffolds)('%s: the cover says the outcome is being checked, then the notice says where to look', async (_name, make, view) => {
    // A network error without a response leaves open whether the server carried out the request,
    // which is what sends the model to `check`.
    vi.spyOn(apiClient, 'getData').mockRejectedValue(new AxiosError('socket hang up', AxiosError.ERR_NETWORK));
    declareExactlyOnce(['wallet/setWithdraw']);
    const model = make();
    render(view(model));
    let answer: (o: Outcome) => void = () => undefined;
    // Stays open until the test answers, which holds the page in its checking phase.
    const check = (): Promise<Outcome> => new Promise((resolve) => (answer = resolve));
    let run: Promise<unknown> = Promise.resolve();
    act(() => void (run = model.request('wallet/setWithdraw', () => {}, { loadingStatus: ViewLoadingStatus.LOADING_NO, check })));
    // Must come before `answer` is called: until `check` has run, `answer` does nothing and `run`
    // would never settle.
    expect((await screen.findByRole('status')).textContent).toBe(CHECKING_TEXT);
    await act(async () => {
      // An unknown outcome still ends the request: the cover goes, and the message stays on the
      // page as an alert.
      answer({ kind: 'unknown', message: '请到钱包查看' });
      await run;
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.querySelector('.b-submit-barrier')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('请到钱包查看');
  });
});

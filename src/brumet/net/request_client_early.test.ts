/*
 * Checks that a request sent ahead with `startEarly` is handed to the matching `getData` call
 * instead of being sent twice. The tests mostly count the server's log entries: one means the
 * early answer was taken, two means the service was asked again. Early requests live in the shared
 * client until taken or timed out, so tests that may leave one behind use fresh ids.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import { METHOD } from './base_result_bean';
import { apiClient, RequestClient } from './request_client';
import { failure } from '../../test/failure';
import { TEST_UPLOAD, withStandInClient } from '../../test/request_road';

const stand = withStandInClient(TEST_UPLOAD);
const post = (id: string): { method: METHOD; queryParameters: Record<string, unknown> } => ({ method: METHOD.POST, queryParameters: { id } });
const asked = (path: string): unknown[] => stand.server.log.filter((e) => e.path === path).map((e) => e.params);
/**
 * Kept so that `afterEach` can undo the shorter wait that one test sets on the class.
 */
const waitMs = RequestClient.earlyWaitMs;
/** Each test its own work id: an early request one test leaves untaken must not meet the next. */
let nextId = 100;

afterEach(() => {
  RequestClient.earlyWaitMs = waitMs;
});

describe('a screen\'s first request sent early', () => {
  it('is sent once: the screen\'s own identical request takes its answer', async () => {
    apiClient.startEarly('basic/worksInfo', post('1'));
    const data = (await apiClient.getData('basic/worksInfo', post('1'))) as { name?: unknown };
    expect(typeof data.name).toBe('string');
    expect(asked('basic/worksInfo')).toEqual([{ id: '1' }]);
    // taken once: a reload asks the service again
    await apiClient.getData('basic/worksInfo', post('1'));
    expect(asked('basic/worksInfo')).toHaveLength(2);
  });

  it.each([
    ['other parameters', (id: string) => post(`${id}0`)],
    ['another method', (id: string) => ({ method: METHOD.GET, queryParameters: { id } })],
  ] as const)('is not taken by a request with %s', async (_name, other) => {
    const id = String(nextId++);
    apiClient.startEarly('basic/worksInfo', post(id));
    // Whether the service accepts this request does not matter here, only that it was sent. With
    // id "100" the first row asks for "1000", which gives another key.
    await apiClient.getData('basic/worksInfo', other(id)).catch(() => undefined);
    expect(asked('basic/worksInfo')).toHaveLength(2);
  });

  it('hands its failure to the screen that takes it', async () => {
    await stand.fault('basic/worksInfo', { kind: 'code0', msg: '作品不存在' });
    const id = String(nextId++);
    apiClient.startEarly('basic/worksInfo', post(id));
    const error = await failure(apiClient.getData('basic/worksInfo', post(id)));
    expect(error instanceof Error && error.message).toBe('作品不存在');
    // Still one entry: a failed early request is not repeated for the screen.
    expect(asked('basic/worksInfo')).toHaveLength(1);
  });

  it('fails as cancelled at once when the screen cancels, without waiting for the answer', async () => {
    await stand.fault('basic/worksInfo', { kind: 'delay', ms: 5000 });
    const id = String(nextId++);
    apiClient.startEarly('basic/worksInfo', post(id));
    const token = new AbortController();
    const taken = failure(apiClient.getData('basic/worksInfo', { ...post(id), cancelToken: token }));
    // `getData` is still loading the transport module at this point, so the cancellation is met by
    // the check for an already aborted signal, not by the listener.
    token.abort();
    const error = await taken;
    expect(isAxiosError(error) && error.code).toBe('ERR_CANCELED');
  });

  it('is dropped when no screen asks for it in time, and a failure nobody takes stays silent', async () => {
    // Set before `startEarly`, which reads the wait when it starts the timer; the 200 ms pause
    // below then outlasts it.
    RequestClient.earlyWaitMs = 30;
    await stand.fault('basic/worksInfo', { kind: 'http500', times: 1 });
    const id = String(nextId++);
    apiClient.startEarly('basic/worksInfo', post(id));
    await new Promise((r) => setTimeout(r, 200));
    await apiClient.getData('basic/worksInfo', post(id)).catch(() => undefined);
    // Two entries for this id show that the expired request was forgotten and the later call asked
    // anew.
    expect(asked('basic/worksInfo').filter((p) => (p as { id: string }).id === id)).toHaveLength(2);
  });
});

/*
 * Plays answers through a stream double into `listenForWeChatBinding` and compares the codes that
 * reach its callback. The held states live in the module under test, not in the listener, so they
 * outlast a single test; each test therefore generates its own and none depends on what another
 * left held.
 */
import { describe, expect, it } from 'vitest';
import { WeChatResponsesDouble, type WeChatResponse } from '../../../platform/wechat';
import { listenForWeChatBinding, newAuthState } from './wechat_binding';

const auth = (code: string, state?: string): WeChatResponse => ({ kind: 'auth', errCode: 0, code, country: 'CN', lang: 'zh_CN', state });

function listening(): { stream: WeChatResponsesDouble; bound: string[]; stop: () => void } {
  const stream = new WeChatResponsesDouble();
  const bound: string[] = [];
  const stop = listenForWeChatBinding(stream, (code) => bound.push(code));
  return { stream, bound, stop };
}

describe('WeChat binding', () => {
  it.each<[string, (state: string) => WeChatResponse[]]>([
    ['without a state', () => [auth('c-1')]],
    ['with a state this app never generated', () => [auth('c-1', 'forged')]],
    ['with an empty state', () => [auth('c-1', '')]],
    ['of another kind, or without a code', (s) => [{ kind: 'other', errCode: 0 }, { kind: 'auth', errCode: -2, state: s }]],
  ])('binds nothing for an answer %s', (_label, answers) => {
    const { stream, bound } = listening();
    // A fresh state is held even for the rows that ignore it, so a missing, empty or foreign state
    // is refused while a valid one is waiting.
    for (const a of answers(newAuthState())) stream.emit(a);
    expect(bound).toEqual([]);
  });

  it('binds once for the answer to a request it started; the state is used up by it', () => {
    const { stream, bound } = listening();
    const [first, second] = [newAuthState(), newAuthState()];
    expect(first).not.toBe(second);
    stream.emit(auth('c-1', first));
    // This exact copy is dropped as a repeat of the answer before it. The next answer has another
    // code, so it gets past the repeat check and fails only because `first` was already used up.
    stream.emit(auth('c-1', first));
    stream.emit(auth('c-2', first));
    stream.emit(auth('c-3', second));
    expect(bound).toEqual(['c-1', 'c-3']);
  });

  it('stops with the subscription', () => {
    const { stream, bound, stop } = listening();
    stop();
    stream.emit(auth('c-1', newAuthState()));
    expect([bound, stream.listenerCount]).toEqual([[], 0]);
  });
});

import type { WeChatAuthResponse, WeChatResponse, WeChatResponses } from '../../../platform/wechat';

/** States of the WeChat authorization requests this app started and has not seen answered. */
const heldStates = new Set<string>();

/** A fresh state for an authorization request the app is about to send; held until its answer. */
export function newAuthState(): string {
  const state = [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('');
  heldStates.add(state);
  return state;
}

/** True, once, for the state of a request this app started and still holds. */
function takeAuthState(state: string | undefined): boolean {
  return state !== undefined && heldStates.delete(state);
}

const sameAuth = (a: WeChatAuthResponse, b: WeChatAuthResponse): boolean =>
  a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;

/** Whether a response repeats the one before it. */
function repeats(previous: WeChatResponse | undefined, next: WeChatResponse): boolean {
  if (previous === undefined || previous.kind !== next.kind) return false;
  if (previous.kind === 'auth' && next.kind === 'auth') return sameAuth(previous, next);
  return previous.errCode === next.errCode;
}

/**
 * Hands `bind` the code of each authorization answer to a request this app started:
 * one carrying a state the app generated and still holds (the state is used up).
 * Repeats of the answer before and answers nobody here asked for bind nothing.
 * Answers the cancel of the subscription.
 */
export function listenForWeChatBinding(responses: WeChatResponses, bind: (code: string) => void): () => void {
  let previous: WeChatResponse | undefined;
  return responses.listen((response) => {
    const repeated = repeats(previous, response);
    previous = response;
    if (repeated || response.kind !== 'auth' || !response.code) return;
    if (takeAuthState(response.state)) bind(response.code);
  });
}

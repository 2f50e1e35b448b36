import type { ApiPath } from '../../src/orvane/net/api_paths';
import type { Router } from '../router';

/** The paths whose answers carry HTML texts, and the keys that hold them at any depth. */
const HTML_PATHS: readonly ApiPath[] = [
  'basic/productInfo',
  'basic/worksInfo',
  'works/getPresenterl',
  'wallet/withdrawInfo',
  'user/getInvite',
  'basic/problem',
  'basic/helpcenterInfo',
  'basic/website',
];
const HTML_KEYS: ReadonlySet<string> = new Set(['workscontent', 'buy_notice', 'presenterl_notice', 'detailscontent', 'invite_notice', 'provider_info']);

function replaceHtml(value: unknown, html: string): unknown {
  if (Array.isArray(value)) return value.map((v) => replaceHtml(v, html));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = HTML_KEYS.has(k) ? html : replaceHtml(v, html);
  return out;
}

/**
 * Control action "hostileHtml" {"html"}: every HTML text of the answers above becomes `html`
 * until the next reset ({"html": null} ends it early). Register after the routes it wraps.
 */
export function registerHostileHtml(router: Router): void {
  let body: string | undefined;
  router.onReset(() => {
    body = undefined;
  });
  router.controlAction('hostileHtml', (req) => {
    body = typeof req.html === 'string' ? req.html : undefined;
    return { ok: true, paths: HTML_PATHS };
  });
  for (const path of HTML_PATHS) {
    const original = router.routes.get(path);
    if (!original) throw new Error(`hostileHtml: no route for ${path}`);
    router.on(path, async (req) => {
      const data = await original(req);
      return body === undefined ? data : replaceHtml(data, body);
    });
  }
}

import type { PageResponse } from '../router';

/**
 * One pass over the text, so the "&" of a replacement is not escaped again: "<a&b>" becomes
 * "&lt;a&amp;b&gt;".
 */
export const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** An H5 page of the stand-in, in the app's colours. */
export const h5Page = (title: string, body: string, head = ''): PageResponse => ({
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${head}
<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px 16px;color:#111}a.btn,button.btn{display:block;box-sizing:border-box;width:100%;margin:16px 0;padding:12px;border:0;border-radius:6px;background:#DF240B;color:#fff;font-size:16px;text-align:center;text-decoration:none}
.alt{background:#fff!important;color:#DF240B!important;border:1px solid #DF240B!important}.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #E6E6E6}.note{color:#999;font-size:13px}
</style></head><body>${body}</body></html>`,
});


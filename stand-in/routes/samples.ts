/*
 * Serves generated SVG pictures and the 3D page through two page handlers, each returning
 * undefined for a path that is not its own. Query values are narrowed before drawing: an unlisted
 * kind becomes undefined, and title and code are cut to a fixed length.
 */
import { samplePictureSvg } from '../fixtures/pictures';
import { PICTURE_KINDS, type PictureKind } from '../pictures/picture';
import { threeDPage } from '../pictures/three_d_page';
import type { Router } from '../router';

const isKind = (v: string | null): v is PictureKind => PICTURE_KINDS.includes(v as PictureKind);

/** The sample pictures that fixture records point at ("/api/sample/pic/<name>.svg?kind=&title=&code=") and the 3D page. */
export function registerSampleRoutes(router: Router): void {
  router.page((url) =>
    url.pathname === '/h5/pages/3d/3d' ? { contentType: 'text/html; charset=utf-8', body: threeDPage(url.searchParams.get('ltdata') ?? '') } : undefined,
  );
  router.page((url) => {
    // The name may hold only word characters and hyphens, so a further slash or dot in it means no
    // match.
    const m = /^\/api\/sample\/pic\/([\w-]+)\.svg$/.exec(url.pathname);
    if (!m) return undefined;
    const kind = url.searchParams.get('kind');
    const title = (url.searchParams.get('title') ?? '').slice(0, 40);
    const code = (url.searchParams.get('code') ?? '').slice(0, 500);
    return { contentType: 'image/svg+xml', body: samplePictureSvg(m[1], { kind: isKind(kind) ? kind : undefined, title, code }) };
  });
}

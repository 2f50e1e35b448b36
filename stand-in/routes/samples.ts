import { samplePictureSvg } from '../fixtures/pictures';
import type { Router } from '../router';

/** The sample pictures that fixture records point at. */
export function registerSampleRoutes(router: Router): void {
  router.page((url) => {
    const m = /^\/api\/sample\/pic\/([\w-]+)\.svg$/.exec(url.pathname);
    return m ? { contentType: 'image/svg+xml', body: samplePictureSvg(m[1]) } : undefined;
  });
}

import type { Router } from '../router';
import { requireUser } from '../session';

export function registerUserRoutes(router: Router): void {
  router.on('user/getUserinfo', (req) => {
    const user = requireUser(req);
    return { id: user.id, mobile: user.mobile, nickname: user.nickname };
  });
}

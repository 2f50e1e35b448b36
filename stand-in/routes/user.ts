import type { Router } from '../router';
import { requireUser, userInfo } from '../session';

export function registerUserRoutes(router: Router): void {
  router.on('user/getUserinfo', (req) => userInfo(requireUser(req)));
}

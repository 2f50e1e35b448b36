/*
 * Serves the signed-in user's record; requireUser throws the 401 for unknown tokens.
 */
import type { Router } from '../router';
import { requireUser } from '../session';
import { userRecord } from '../store/users';

export function registerUserRoutes(router: Router): void {
  router.on('user/getUserinfo', (req) => userRecord(requireUser(req)));
}

/*
 * Answers the signed-in user's record, put together anew on each request from the session user.
 */
import type { Router } from '../router';
import { flagsOf, requireUser } from '../session';
import { userInfo } from '../fixtures/user';

export function registerUserRoutes(router: Router): void {
  router.on('user/getUserinfo', (req) => {
    const user = requireUser(req);
    // Order matters: the identity fields follow the profile and so override its values, and the
    // flags override both.
    return { ...userInfo({ ...user.profile, id: user.id, user_id: user.id, mobile: user.mobile, nickname: user.nickname, token: user.token }), ...flagsOf(user) };
  });
}

import { randomBytes } from 'node:crypto';
import { Fail, text, type Router, type StandInRequest } from './router';
import { resetUsers, sessions, type SessionUser } from './store/users';

/** The accounts' reset and their test controls; the accounts themselves live in the user store. */
export function registerSessions(router: Router): void {
  router.onReset(resetUsers);

  /**
   * Sets a user's flags: {mobile? (default the demo user), is_realname?, have_paypwd?} (booleans);
   * the user records sent from then on carry them.
   */
  router.controlAction('userFlags', (body) => {
    const mobile = body.mobile === undefined ? '13800138000' : text(body.mobile);
    const user = sessions.byMobile(mobile);
    if (!user) return { error: 'no such user' };
    const flags = { ...sessions.flags.get(user.id) };
    if (body.is_realname !== undefined) flags.is_realname = truthy(body.is_realname) ? 1 : 0;
    if (body.have_paypwd !== undefined) flags.have_paypwd = truthy(body.have_paypwd);
    sessions.flags.set(user.id, flags);
    return flags;
  });

  /** Revokes every token issued to an account so far: {mobile}. The next sign-in gets a new one. */
  router.controlAction('revoke', (body) => {
    const user = sessions.byMobile(text(body.mobile));
    if (!user) return { error: 'no such user' };
    user.token = `tk-${user.id}-${randomBytes(8).toString('hex')}`;
    return { ok: true };
  });
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The signed-in user of a request, or the 401 answer. */
export function requireUser(req: StandInRequest): SessionUser {
  const user = sessions.byToken(req.token);
  if (!user) throw new Fail(401, '请先登录');
  return user;
}

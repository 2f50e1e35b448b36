import { createHash, randomBytes } from 'node:crypto';
import { SECOND_DEMO_USER_ID } from './fixtures/buy_goods';
import { samplePicture } from './fixtures/pictures';
import { userInfo as fixtureUser } from './fixtures/user';
import { Fail, text, type Router, type StandInRequest } from './router';

/** Who is signed in, by token. Shared by every route module that needs a user. */
export interface SessionUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  token: string;
  /** Fields of the user's record that differ from the demo record. */
  profile?: Record<string, unknown>;
}

/** The real-name and payment-password flags a test gave a user; they override the user's record. */
export interface UserFlags {
  is_realname?: number;
  have_paypwd?: boolean;
}

export const sessions = {
  users: [] as SessionUser[],
  /** By user id. */
  flags: new Map<number, UserFlags>(),
  byToken(token: string): SessionUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  },
};

export function registerSessions(router: Router): void {
  router.onReset(() => {
    sessions.users = [
      { id: 10001, mobile: '13800138000', password: 'abc12345', nickname: '藏家小林', token: 'tk-demo-10001' },
      {
        id: SECOND_DEMO_USER_ID,
        mobile: '13900139000',
        password: 'abc12345',
        nickname: '藏家阿澈',
        token: 'tk-demo-10002',
        profile: {
          username: 'u13900139000',
          avatar: samplePicture('avatar-10002'),
          account: '0x4b1e7d0a9c3f58e2b6d41a7c0e9f3b2d5a8c6e17',
          wx_nickname: '',
          certName: '陈澈',
          certNo: '310104199208153327',
          usercontent: '',
        },
      },
    ];
    sessions.flags = new Map();
  });

  /**
   * Sets a user's flags: {mobile? (default the demo user), is_realname?, have_paypwd?} (booleans);
   * the user records sent from then on carry them.
   */
  router.controlAction('userFlags', (body) => {
    const mobile = body.mobile === undefined ? '13800138000' : text(body.mobile);
    const user = sessions.users.find((u) => u.mobile === mobile);
    if (!user) return { error: 'no such user' };
    const flags = { ...sessions.flags.get(user.id) };
    if (body.is_realname !== undefined) flags.is_realname = truthy(body.is_realname) ? 1 : 0;
    if (body.have_paypwd !== undefined) flags.have_paypwd = truthy(body.have_paypwd);
    sessions.flags.set(user.id, flags);
    return flags;
  });

  /** Revokes every token issued to an account so far: {mobile}. The next sign-in gets a new one. */
  router.controlAction('revoke', (body) => {
    const user = sessions.users.find((u) => u.mobile === text(body.mobile));
    if (!user) return { error: 'no such user' };
    user.token = `tk-${user.id}-${randomBytes(8).toString('hex')}`;
    return { ok: true };
  });
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The flags a test set for the user, to lay over the user's record. */
export function flagsOf(user: SessionUser): UserFlags {
  return sessions.flags.get(user.id) ?? {};
}

/** The signed-in user of a request, or the 401 answer. */
export function requireUser(req: StandInRequest): SessionUser {
  const user = sessions.byToken(req.token);
  if (!user) throw new Fail(401, '请先登录');
  return user;
}

/** The record of a session user ("user/getUserinfo", sign-in, registration); flags set through POST /__control/userFlags win. */
export function userInfo(user: SessionUser): Record<string, unknown> {
  return fixtureUser({ ...user.profile, id: user.id, user_id: user.id, mobile: user.mobile, nickname: user.nickname, token: user.token, ...flagsOf(user) });
}

/** What a new account's record starts with: no picture, no authentication, no payment password, a chain address of its own. */
export function blankProfile(mobile: string): Record<string, unknown> {
  return {
    username: `u${mobile}`,
    avatar: '',
    account: `0x${createHash('sha256').update(`account-${mobile}`).digest('hex').slice(0, 40)}`,
    is_realname: 0,
    createtime: Math.floor(Date.now() / 1000),
    wx_nickname: '',
    certName: '',
    certNo: '',
    usercontent: '',
    have_paypwd: false,
  };
}

import { Fail, type Router, type StandInRequest } from './router';

/** Who is signed in, by token. Shared by every route module that needs a user. */
export interface SessionUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  token: string;
}

export const sessions = {
  users: [] as SessionUser[],
  byToken(token: string): SessionUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  },
};

export function registerSessions(router: Router): void {
  router.onReset(() => {
    sessions.users = [
      { id: 10001, mobile: '13800138000', password: 'abc12345', nickname: '藏家小林', token: 'tk-demo-10001' },
    ];
  });
}

/** The signed-in user of a request, or the 401 answer. */
export function requireUser(req: StandInRequest): SessionUser {
  const user = sessions.byToken(req.token);
  if (!user) throw new Fail(401, '请先登录');
  return user;
}

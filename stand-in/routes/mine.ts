import { Fail, int, text, type Handler, type Router } from '../router';
import { about } from '../fixtures/account';
import { requireUser, sessions } from '../session';
import { checkSmsCode } from '../store/codes';
import { account } from '../ledger';

/**
 * The account's own forms: change of mobile, payment password, real-name
 * authentication, and the operator's information of the mine tab. What they
 * change in a user's record is kept here, per user id, and laid over every
 * answer that carries the record (profile and sign-in).
 */

const MOBILE = /^1\d{10}$/;

type RecordPatch = Record<string, unknown>;

const state = {
  patches: new Map<number, RecordPatch>(),
};

function patch(userId: number, fields: RecordPatch): void {
  state.patches.set(userId, { ...(state.patches.get(userId) ?? {}), ...fields });
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function patched(record: unknown): unknown {
  if (!isMap(record)) return record;
  const fields = state.patches.get(int(record.id, -1));
  return fields ? { ...record, ...fields } : record;
}

/** Wraps a route that answers a user record (directly, or under "userinfo"). */
function overlay(router: Router, path: 'user/getUserinfo' | 'user/login' | 'user/mobilelogin'): void {
  const inner: Handler | undefined = router.routes.get(path);
  if (!inner) return;
  router.on(path, (req) => {
    const answer = inner(req);
    if (path === 'user/getUserinfo') return patched(answer);
    return isMap(answer) ? { ...answer, userinfo: patched(answer.userinfo) } : answer;
  });
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1';

export function registerMineRoutes(router: Router): void {
  router.onReset(() => state.patches.clear());

  overlay(router, 'user/getUserinfo');
  overlay(router, 'user/login');
  overlay(router, 'user/mobilelogin');

  /** Lays fields over a user's record: {userId?, ...fields} (e.g. {"is_realname": 0}). */
  router.controlAction('userRecord', (body) => {
    const { userId, ...fields } = body;
    const id = int(userId, 10001);
    patch(id, fields);
    return state.patches.get(id);
  });

  router.on('basic/website', () => about());

  router.on('user/changemobile', (req) => {
    const user = requireUser(req);
    const mobile = text(req.params.mobile);
    if (!MOBILE.test(mobile)) throw new Fail(0, '手机号格式不正确');
    if (sessions.users.some((u) => u.mobile === mobile && u.id !== user.id)) throw new Fail(0, '该手机号已被使用');
    if (!checkSmsCode(mobile, 'changemobile', text(req.params.newcaptcha))) throw new Fail(0, '验证码错误');
    user.mobile = mobile;
    return null;
  });

  router.on('user/resetPaypwd', (req) => {
    const user = requireUser(req);
    const password = text(req.params.pay_password);
    if ([...password].length !== 6) throw new Fail(0, '支付密码必须为6位');
    if (!checkSmsCode(user.mobile, 'usermobile', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    patch(user.id, { have_paypwd: true });
    // the balance payment checks the wallet's password
    account(user.id).payPwd = password;
    return null;
  });

  router.on('user/setRealName', (req) => {
    const user = requireUser(req);
    const certName = text(req.params.certName);
    const certNo = text(req.params.certNo);
    if (!certName) throw new Fail(0, '请输入真实姓名');
    if (!certNo) throw new Fail(0, '请输入身份证号');
    const current = router.routes.get('user/getUserinfo')?.(req);
    if (isMap(current) && truthy(current.is_realname)) throw new Fail(0, '您已完成实名认证');
    patch(user.id, { is_realname: 1, certName, certNo });
    return null;
  });
}

import { Fail, int, text, type Router } from '../router';
import { about } from '../fixtures/account';
import { requireUser } from '../session';
import { isRealName, patchUser, sessions } from '../store/users';
import { checkSmsCode } from '../store/codes';
import { account } from '../ledger';

/**
 * The account's own forms: change of mobile, payment password, real-name
 * authentication, and the operator's information of the mine tab. What they
 * change in a user's record is patched into the user store, which every answer
 * carrying the record reads.
 */

const MOBILE = /^1\d{10}$/;

export function registerMineRoutes(router: Router): void {
  /** Lays fields over a user's record: {userId?, ...fields} (e.g. {"is_realname": 0}). */
  router.controlAction('userRecord', (body) => {
    const { userId, ...fields } = body;
    return patchUser(int(userId, 10001), fields);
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
    patchUser(user.id, { have_paypwd: true });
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
    if (isRealName(user)) throw new Fail(0, '您已完成实名认证');
    patchUser(user.id, { is_realname: 1, certName, certNo });
    return null;
  });
}

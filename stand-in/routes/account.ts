/*
 * Puts a drawn captcha in front of every SMS code, and an SMS code in front of registration and
 * sign-in without a password. Requesting the captcha page stores a code for the number; `sms/send`
 * compares the typed text, applies the rule of the event and stores a six-digit code, which
 * `user/register` or `user/mobilelogin` passes to `checkSmsCode`. Captchas are keyed by number,
 * SMS codes by event and number, and accounts are looked up in `sessions`. A handler refuses by
 * throwing `Fail`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { checkSmsCode, codes, issueCaptcha, resetCodes, SMS_EVENTS as EVENTS, smsKey, type SmsEvent } from '../store/codes';
import { Fail, text, type Router } from '../router';
import { requireUser } from '../session';
import { blankProfile, sessions, userRecord, type SessionUser } from '../store/users';

/**
 * Sign-in, registration and SMS codes (kept in the code store; POST /__control/codes
 * {"mobile"} reads them).
 */

const MOBILE = /^1\d{10}$/;

const userByMobile = (mobile: string): SessionUser | undefined => sessions.byMobile(mobile);

function captchaPicture(code: string): string {
  const letters = [...code]
    .map((c, i) => {
      // The upper bound of `randomInt` is exclusive, so the tilt runs from -18 to 18 degrees.
      const rotate = randomInt(-18, 19);
      // Letters stand 26 units apart, the third at 18 + 2 * 26 = 70, and each turns about its own
      // x, so tilting doesn't move it out of its place.
      const x = 18 + i * 26;
      return `<text x="${x}" y="32" transform="rotate(${rotate} ${x} 26)" font-size="26" font-family="monospace" font-weight="bold" fill="#8a2a1e">${c}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 45), randomInt(0, 120), randomInt(0, 45)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#c9a29a" stroke-width="1.5"/>`;
  }).join('');
  // The lines come before the letters, so the letters are painted over them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="45" viewBox="0 0 120 45"><rect width="120" height="45" fill="#f6eeec"/>${lines}${letters}</svg>`;
}

const CAPTCHA_PATH = /^\/api\/common\/captcha\/mobile\/([^/]*)$/;

export function registerAccountRoutes(router: Router): void {
  router.onReset(() => {
    resetCodes();
  });

  router.page((url) => {
    const m = CAPTCHA_PATH.exec(url.pathname);
    if (!m) return undefined;
    let mobile: string;
    // A malformed escape such as `%E0%` makes `decodeURIComponent` throw; it's answered with
    // status 400.
    try {
      mobile = decodeURIComponent(m[1]);
    } catch {
      return { status: 400, contentType: 'text/plain', body: 'bad mobile number' };
    }
    return { contentType: 'image/svg+xml', body: captchaPicture(issueCaptcha(mobile)) };
  });

  router.controlAction('codes', (body) => {
    const mobile = text(body.mobile);
    const sms: Record<string, string> = {};
    // Events without a stored code are left out, so a number with none gives an empty `sms`.
    for (const event of EVENTS) {
      const code = codes.sms.get(smsKey(event, mobile));
      if (code !== undefined) sms[event] = code;
    }
    return { captcha: codes.captchas.get(mobile) ?? null, sms };
  });

  router.on('sms/send', (req) => {
    const mobile = text(req.params.mobile);
    const event = text(req.params.event);
    // Just the typed side is upper-cased, so the comparison relies on stored captchas being upper
    // case already.
    const captcha = text(req.params.captcha).trim().toUpperCase();
    if (!MOBILE.test(mobile)) throw new Fail(0, '手机号格式不正确');
    if (!EVENTS.includes(event)) throw new Fail(0, '短信类型错误');
    const expected = codes.captchas.get(mobile);
    if (expected === undefined || expected !== captcha) throw new Fail(0, '图形验证码错误');
    const known = userByMobile(mobile);
    switch (event as SmsEvent) {
      case 'mobilelogin':
        if (!known) throw new Fail(0, '该手机号未注册');
        break;
      case 'register':
        if (known) throw new Fail(0, '该手机号已注册');
        break;
      case 'changemobile':
        // Called for its refusal alone: a missing sign-in is reported before the number is judged.
        requireUser(req);
        if (known) throw new Fail(0, '该手机号已被使用');
        break;
      case 'usermobile':
        if (requireUser(req).mobile !== mobile) throw new Fail(0, '手机号与当前账号不符');
        break;
    }
    // Deleted after the last possible refusal, so a refused request can be repeated with the same
    // captcha while a successful one uses it up.
    codes.captchas.delete(mobile);
    // Draws 0 to 999999 and pads it, so 42 becomes "000042"; a newer code replaces the earlier one
    // for the same event and number.
    codes.sms.set(smsKey(event, mobile), String(randomInt(0, 1_000_000)).padStart(6, '0'));
    return null;
  });

  router.on('user/login', (req) => {
    const mobile = text(req.params.mobile);
    const password = text(req.params.password);
    const user = userByMobile(mobile);
    if (!user || !password || user.password !== password) throw new Fail(0, '账号或密码错误');
    return { userinfo: userRecord(user) };
  });

  router.on('user/mobilelogin', (req) => {
    const mobile = text(req.params.mobile);
    const user = userByMobile(mobile);
    if (!user) throw new Fail(0, '该手机号未注册');
    if (!checkSmsCode(mobile, 'mobilelogin', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    return { userinfo: userRecord(user) };
  });

  router.on('user/register', (req) => {
    const mobile = text(req.params.mobile);
    const password = text(req.params.password);
    if (!MOBILE.test(mobile)) throw new Fail(0, '手机号格式不正确');
    if (userByMobile(mobile)) throw new Fail(0, '该手机号已注册');
    if (!password) throw new Fail(0, '请输入密码');
    // Checked last because a successful check uses the code up; a missing password therefore
    // doesn't cost the user the code.
    if (!checkSmsCode(mobile, 'register', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    // One above the highest id in use, and 10001 at the lowest: with 10002 as the highest, the new
    // user gets 10003.
    const id = Math.max(10000, ...sessions.users.map((u) => u.id)) + 1;
    const user: SessionUser = {
      id,
      mobile,
      password,
      nickname: `藏家${mobile.slice(-4)}`,
      token: `tk-${id}-${randomBytes(8).toString('hex')}`,
      profile: blankProfile(mobile),
    };
    sessions.users.push(user);
    return { userinfo: userRecord(user) };
  });
}

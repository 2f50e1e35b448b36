/*
 * Serves captcha pictures, SMS codes, password and code sign-in, and registration, with the
 * pending codes held in module state. A captcha must be drawn for a number before sms/send accepts
 * it, and the SMS code stored there is later consumed by checkSmsCode. Accounts themselves live in
 * the shared session list; this module remembers just the ids it registered, which decides the
 * kind of record userInfo builds. A reset empties the codes and those ids.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Fail, text, type Router } from '../router';
import { userInfo as fixtureUser } from '../fixtures/user';
import { flagsOf, requireUser, sessions, type SessionUser } from '../session';

/**
 * Sign-in, registration and SMS codes. Image captchas and SMS codes are kept
 * per mobile number in memory; tests and people trying the app read them
 * through POST /__control/codes {"mobile"}.
 */

const MOBILE = /^1\d{10}$/;
/**
 * I, L, O, 0 and 1 are left out because they are easily confused. The letters must stay upper
 * case, since sms/send upper-cases what the user typed before comparing.
 */
const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export type SmsEvent = 'mobilelogin' | 'register' | 'changemobile' | 'usermobile';
/**
 * The run-time counterpart of SmsEvent: sms/send checks against it before casting, and the codes
 * action loops over it. A new event has to be added to both, and to the switch in sms/send.
 */
const EVENTS: readonly string[] = ['mobilelogin', 'register', 'changemobile', 'usermobile'];

const state = {
  /** The captcha last drawn for each mobile number. */
  captchas: new Map<string, string>(),
  /** The SMS code last sent, by event and mobile number ("register:138..."). */
  sms: new Map<string, string>(),
  /** Ids of the accounts registered since the last reset. */
  registered: new Set<number>(),
};

const smsKey = (event: string, mobile: string): string => `${event}:${mobile}`;

/** Draws a new captcha for the number and returns its text. */
export function issueCaptcha(mobile: string): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)];
  state.captchas.set(mobile, code);
  return code;
}

/**
 * True when `code` is the SMS code last sent to `mobile` for `event`; a matching
 * code is used up. Also for the routes that change the mobile number or the
 * payment password.
 */
export function checkSmsCode(mobile: string, event: SmsEvent, code: string): boolean {
  const key = smsKey(event, mobile);
  // No stored code and a wrong code both give false, and neither changes the stored state. Spaces
  // around the submitted code are ignored.
  const expected = state.sms.get(key);
  if (expected === undefined || expected !== code.trim()) return false;
  state.sms.delete(key);
  return true;
}

const userByMobile = (mobile: string): SessionUser | undefined => sessions.users.find((u) => u.mobile === mobile);

/**
 * The record of a session user; accounts registered here start without profile,
 * authentication or payment password. Flags set through POST /__control/userFlags win.
 */
export function userInfo(user: SessionUser): Record<string, unknown> {
  // Spread after the profile, so the session's id, mobile number, nickname and token replace any
  // profile values of the same name. The flags are spread last and override both.
  const own = { id: user.id, user_id: user.id, mobile: user.mobile, nickname: user.nickname, token: user.token };
  if (!state.registered.has(user.id)) return fixtureUser({ ...user.profile, ...own, ...flagsOf(user) });
  // The account field is the id in hexadecimal padded to 40 digits: 10002 becomes 0x, 36 zeros and
  // 2712.
  return fixtureUser({
    ...own,
    username: `u${user.mobile}`,
    avatar: '',
    account: `0x${user.id.toString(16).padStart(40, '0')}`,
    is_realname: 0,
    createtime: Math.floor(Date.now() / 1000),
    wx_nickname: '',
    certName: '',
    certNo: '',
    usercontent: '',
    have_paypwd: false,
    ...flagsOf(user),
  });
}

function captchaPicture(code: string): string {
  const letters = [...code]
    .map((c, i) => {
      // The upper bound of randomInt is exclusive, so the tilt runs from -18 to 18 degrees. With
      // four letters x is 18, 44, 70 and 96, which fits the width of 120.
      const rotate = randomInt(-18, 19);
      const x = 18 + i * 26;
      return `<text x="${x}" y="32" transform="rotate(${rotate} ${x} 26)" font-size="26" font-family="monospace" font-weight="bold" fill="#8a2a1e">${c}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 120), randomInt(0, 45), randomInt(0, 120), randomInt(0, 45)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#c9a29a" stroke-width="1.5"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="45" viewBox="0 0 120 45"><rect width="120" height="45" fill="#f6eeec"/>${lines}${letters}</svg>`;
}

const CAPTCHA_PATH = /^\/api\/common\/captcha\/mobile\/([^/]*)$/;

export function registerAccountRoutes(router: Router): void {
  router.onReset(() => {
    state.captchas.clear();
    state.sms.clear();
    state.registered.clear();
  });

  router.page((url) => {
    const m = CAPTCHA_PATH.exec(url.pathname);
    // Returning undefined means the path does not belong to this page handler.
    if (!m) return undefined;
    let mobile: string;
    // The pathname is still percent-encoded, and decodeURIComponent throws on a malformed sequence
    // such as %zz; that becomes a 400 answer.
    try {
      mobile = decodeURIComponent(m[1]);
    } catch {
      return { status: 400, contentType: 'text/plain', body: 'bad mobile number' };
    }
    // Each request replaces the number's captcha, so a picture fetched earlier stops working.
    return { contentType: 'image/svg+xml', body: captchaPicture(issueCaptcha(mobile)) };
  });

  router.controlAction('codes', (body) => {
    const mobile = text(body.mobile);
    const sms: Record<string, string> = {};
    // Events without a pending code are left out of the answer, so a number with none gets an
    // empty object.
    for (const event of EVENTS) {
      const code = state.sms.get(smsKey(event, mobile));
      if (code !== undefined) sms[event] = code;
    }
    return { captcha: state.captchas.get(mobile) ?? null, sms };
  });

  router.on('sms/send', (req) => {
    const mobile = text(req.params.mobile);
    const event = text(req.params.event);
    const captcha = text(req.params.captcha).trim().toUpperCase();
    if (!MOBILE.test(mobile)) throw new Fail(0, '手机号格式不正确');
    if (!EVENTS.includes(event)) throw new Fail(0, '短信类型错误');
    const expected = state.captchas.get(mobile);
    if (expected === undefined || expected !== captcha) throw new Fail(0, '图形验证码错误');
    const known = userByMobile(mobile);
    // Signing in by code needs a registered number, while registering and changing to a number
    // need a free one. The usermobile event needs the signed-in user's own number. requireUser
    // runs before the account checks in the last two cases, so a caller without a session is
    // refused first.
    switch (event as SmsEvent) {
      case 'mobilelogin':
        if (!known) throw new Fail(0, '该手机号未注册');
        break;
      case 'register':
        if (known) throw new Fail(0, '该手机号已注册');
        break;
      case 'changemobile':
        requireUser(req);
        if (known) throw new Fail(0, '该手机号已被使用');
        break;
      case 'usermobile':
        if (requireUser(req).mobile !== mobile) throw new Fail(0, '手机号与当前账号不符');
        break;
    }
    // Deleted after all the checks have passed, so a refused request can be retried with the same
    // captcha.
    state.captchas.delete(mobile);
    // Padding keeps six digits for small draws: 4207 is stored as 004207. A new code replaces the
    // previous one for the same event and number.
    state.sms.set(smsKey(event, mobile), String(randomInt(0, 1_000_000)).padStart(6, '0'));
    return null;
  });

  router.on('user/login', (req) => {
    const mobile = text(req.params.mobile);
    const password = text(req.params.password);
    const user = userByMobile(mobile);
    if (!user || !password || user.password !== password) throw new Fail(0, '账号或密码错误');
    return { userinfo: userInfo(user) };
  });

  router.on('user/mobilelogin', (req) => {
    const mobile = text(req.params.mobile);
    const user = userByMobile(mobile);
    if (!user) throw new Fail(0, '该手机号未注册');
    // A matching code is consumed here, so this check comes after the test for an unknown number.
    if (!checkSmsCode(mobile, 'mobilelogin', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    return { userinfo: userInfo(user) };
  });

  router.on('user/register', (req) => {
    const mobile = text(req.params.mobile);
    const password = text(req.params.password);
    if (!MOBILE.test(mobile)) throw new Fail(0, '手机号格式不正确');
    if (userByMobile(mobile)) throw new Fail(0, '该手机号已注册');
    if (!password) throw new Fail(0, '请输入密码');
    // Checked last because a match uses up the code; a missing password or a taken number does not
    // cost the user the SMS code.
    if (!checkSmsCode(mobile, 'register', text(req.params.captcha))) throw new Fail(0, '验证码错误');
    // One above the highest id in use, and at least 10001 even when the user list is empty.
    const id = Math.max(10000, ...sessions.users.map((u) => u.id)) + 1;
    const user: SessionUser = {
      id,
      mobile,
      password,
      nickname: `藏家${mobile.slice(-4)}`,
      token: `tk-${id}-${randomBytes(8).toString('hex')}`,
    };
    sessions.users.push(user);
    // Must happen before userInfo is called, which otherwise would build the record from the
    // fixture defaults instead of the blank one for new accounts.
    state.registered.add(id);
    return { userinfo: userInfo(user) };
  });
}

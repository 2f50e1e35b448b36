import { randomInt } from 'node:crypto';

/**
 * Image captchas and SMS codes, kept per mobile number in memory; tests and people
 * trying the app read them through POST /__control/codes {"mobile"}.
 */
export type SmsEvent = 'mobilelogin' | 'register' | 'changemobile' | 'usermobile';
export const SMS_EVENTS: readonly string[] = ['mobilelogin', 'register', 'changemobile', 'usermobile'];

const CAPTCHA_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export const codes = {
  /** The captcha last drawn for each mobile number. */
  captchas: new Map<string, string>(),
  /** The SMS code last sent, by event and mobile number ("register:138..."). */
  sms: new Map<string, string>(),
};

export const smsKey = (event: string, mobile: string): string => `${event}:${mobile}`;

export function resetCodes(): void {
  codes.captchas.clear();
  codes.sms.clear();
}

/** Draws a new captcha for the number and returns its text. */
export function issueCaptcha(mobile: string): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CAPTCHA_LETTERS[randomInt(CAPTCHA_LETTERS.length)];
  codes.captchas.set(mobile, code);
  return code;
}

/**
 * True when `code` is the SMS code last sent to `mobile` for `event`; a matching
 * code is used up.
 */
export function checkSmsCode(mobile: string, event: SmsEvent, code: string): boolean {
  const key = smsKey(event, mobile);
  const expected = codes.sms.get(key);
  if (expected === undefined || expected !== code.trim()) return false;
  codes.sms.delete(key);
  return true;
}

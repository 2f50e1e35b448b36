/*
 * Checks the signed-in user's record, the answer that wraps it and the home-page header. The user
 * record and the header put defaults in place of missing values, while the wrapper refuses an
 * answer whose "userinfo" is not a proper record. Round trips through text matter here because a
 * stored record has to come back with the same values and kinds.
 */
import { describe, expect, it } from 'vitest';
import { UserCenterBean, UserInfoBean, UserParentBean } from './user_info_bean';
import { userInfo } from '../../../stand-in/fixtures/user';
import { captureConsole, logged, onlyKindRefusals } from '../../test/console_capture';

/**
 * Mirrors the `writes` list of `UserInfoBean`, whose order differs from its `keys`: "certName"
 * follows "mobile" here but is declared near the end there. A change to that list has to be
 * repeated here.
 */
const STORED_KEYS = [
  'id',
  'username',
  'nickname',
  'mobile',
  'certName',
  'certNo',
  'avatar',
  'usercontent',
  'token',
  'user_id',
  'createtime',
  'expiretime',
  'expires_in',
  'account',
  'is_realname',
  'have_paypwd',
];

describe('UserInfoBean', () => {
  it('reads a full record and writes its 16 stored keys in order, never the dropped ones', () => {
    const bean = UserInfoBean.fromJson(userInfo());
    expect(bean.nickname).toBe(userInfo().nickname);
    expect(bean.is_realname).toBe(true);
    const json = bean.toJson();
    expect(Object.keys(json)).toEqual(STORED_KEYS);
    expect(json).not.toHaveProperty('wx_nickname');
    expect(json).not.toHaveProperty('is_weixin');
    expect(JSON.parse(bean.toString())).toEqual(json);
  });

  it('reads its own text back to the same 16 values', () => {
    const bean = UserInfoBean.fromJson(userInfo());
    // Both sides are compared as written, because the dropped keys are lost in the text and may
    // differ between the beans.
    expect(UserInfoBean.fromJson(JSON.parse(bean.toString())).toJson()).toEqual(bean.toJson());
  });

  it('never fails: an empty or malformed record takes the defaults', () => {
    const warn = captureConsole();
    // Each bad value takes its own way: "abc" is no integer and gives 0, an object in a text field
    // becomes its JSON text, "yes" is no accepted flag and gives false, and null gives 0. The
    // remaining keys are absent.
    const bean = UserInfoBean.fromJson({ id: 'abc', nickname: { a: 1 }, have_paypwd: 'yes', createtime: null });
    expect(bean.toJson()).toEqual({
      id: 0,
      username: '',
      nickname: '{"a":1}',
      mobile: '',
      certName: '',
      certNo: '',
      avatar: '',
      usercontent: '',
      token: '',
      user_id: 0,
      createtime: 0,
      expiretime: 0,
      expires_in: 0,
      account: '',
      is_realname: false,
      have_paypwd: false,
    });
    // Falling back to 0 is not silent: the refused conversion of "abc" leaves this entry in the
    // log.
    expect(logged(warn)).toContain('asT<int> TypeError: not an integer: abc');
  });

  it.each([
    ['id', '10001', 10001],
    ['id', 10001, 10001],
    ['createtime', '1700000000', 1700000000],
    ['mobile', 13800138000, '13800138000'],
    ['is_realname', 1, true],
    ['is_realname', '1', true],
    ['is_realname', 'true', true],
    ['is_realname', true, true],
    ['is_realname', 0, false],
    ['is_realname', '0', false],
    ['is_realname', 'yes', false],
    ['have_paypwd', undefined, false],
  ])('converts "%s" sent as %j to %j', (key, value, expected) => {
    const bean = UserInfoBean.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
    // `toBe` compares strictly, so "10001" left as text would fail against the number 10001, and 1
    // would fail against true.
    expect(bean[key]).toBe(expected);
  });
});

describe('UserParentBean', () => {
  it('reads the record inside "userinfo"', () => {
    const parent = UserParentBean.fromJson({ userinfo: userInfo() });
    expect(parent.userinfo).toBeInstanceOf(UserInfoBean);
    expect(parent.userinfo.token).toBe(userInfo().token);
    expect(JSON.parse(JSON.stringify(parent.toJson()))).toEqual({ userinfo: parent.userinfo.toJson() });
  });

  // A list is refused even though its single element is a valid record; nothing is unwrapped. The
  // absent key fails as well, since `userinfo` is declared as required.
  it.each([
    ['absent', {}],
    ['a list', { userinfo: [userInfo()] }],
    ['a text', { userinfo: 'x' }],
    ['null', { userinfo: null }],
  ])('fails with a TypeError when "userinfo" is %s', (_, value) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    expect(() => UserParentBean.fromJson(value)).toThrow(TypeError);
    expect(onlyKindRefusals(warn)).toBe(true);
  });

  // Here the outer value is not an object at all, so the failure cannot depend on what "userinfo"
  // holds.
  it.each([null, 'text', [1]])('fails with a TypeError when the answer itself is %j', (value) => {
    expect(() => UserParentBean.fromJson(value)).toThrow(TypeError);
  });
});

describe('UserCenterBean', () => {
  it('reads, defaults and writes its four keys', () => {
    const bean = UserCenterBean.fromJson({ logo: 'https://x/l.png', name: '数字艺术馆' });
    expect(bean.toJson()).toEqual({ logo: 'https://x/l.png', name: '数字艺术馆', content: '', account: '' });
    // The raw texts are compared without parsing, so key order and spacing must match too.
    expect(bean.toString()).toBe(JSON.stringify(bean.toJson()));
  });
});

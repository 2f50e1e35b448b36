import { flag, int, jsonModel, nested, text } from './json_model';

/** The signed-in user's record; its `toString` text is what the device stores. */
export class UserInfoBean extends jsonModel({
  name: 'UserInfoBean',
  keys: {
    id: int(),
    username: text(),
    nickname: text(),
    mobile: text(),
    avatar: text(),
    token: text(),
    account: text(),
    is_realname: flag(),
    user_id: int(),
    createtime: int(),
    expiretime: int(),
    expires_in: int(),
    wx_nickname: text('dropped'),
    is_weixin: flag('dropped'),
    certName: text(),
    certNo: text(),
    usercontent: text(),
    have_paypwd: flag(),
  },
  writes: [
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
  ],
  jsonString: true,
}) {}

/** The answer of sign-in and registration. */
export class UserParentBean extends jsonModel({
  name: 'UserParentBean',
  keys: { userinfo: nested(() => UserInfoBean, 'required') },
}) {}

/** The header of a user's or author's home page. */
export class UserCenterBean extends jsonModel({
  name: 'UserCenterBean',
  keys: { logo: text(), name: text(), content: text(), account: text() },
  jsonString: true,
}) {}

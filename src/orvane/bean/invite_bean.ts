import { flag, jsonModel, listOf, nested, text } from './json_model';

/** The user's own ranking line; "num" "0" means not ranked. */
export class Userlists extends jsonModel({
  name: 'Userlists',
  keys: { num: text(), nickname: text(), intro_num: text(), intro_valid: text(), is_realname: flag() },
}) {}

/** One line of the invitation ranking. */
export class Lists extends jsonModel({
  name: 'Lists',
  keys: { nickname: text(), intro_num: text(), intro_valid: text(), is_realname: flag() },
}) {}

/** One work of the invitation page's grid; every key is a text here. */
export class Works extends jsonModel({
  name: 'Works',
  keys: { id: text(), worksimage: text(), name: text(), castnum: text() },
}) {}

/** The invitation page. */
export class InviteBean extends jsonModel({
  name: 'InviteBean',
  keys: {
    lists: listOf(() => Lists),
    works: listOf(() => Works),
    username: text(),
    connect_image: text(),
    intro_num: text(),
    intro_valid: text(),
    invite_notice: text(),
    userlists: nested(() => Userlists, 'required'),
    registerlink: text('default', { write: false }),
  },
}) {}

const InviteHistoryRecord = jsonModel({
  name: 'InviteHistoryBean',
  keys: { nickname: text(), mobile: text(), avatar: text(), is_realname: flag('dropped') },
});

/** One invited user; only ever read. */
export class InviteHistoryBean {
  nickname: string;
  mobile: string;
  avatar: string;

  constructor({ nickname = '', mobile = '', avatar = '' }: Partial<Pick<InviteHistoryBean, 'nickname' | 'mobile' | 'avatar'>> = {}) {
    this.nickname = nickname;
    this.mobile = mobile;
    this.avatar = avatar;
  }

  static fromJson(value: unknown): InviteHistoryBean {
    return new InviteHistoryBean(InviteHistoryRecord.fromJson(value));
  }
}

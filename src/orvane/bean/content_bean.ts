import { int, jsonModel, listOf, text } from './json_model';

/** A notice of the home marquee and the notice list. */
export class ArticleBean extends jsonModel({
  name: 'ArticleBean',
  keys: { id: int(), name: text(), time: text(), titleimage: text() },
}) {}

/** A home banner; "type_status" names the route to open, "linkid" is its argument. */
export class BannerBean extends jsonModel({
  name: 'BannerBean',
  keys: {
    id: text('optional'),
    name: text('optional'),
    image: text('optional'),
    type_status: text('optional'),
    linkid: text('optional'),
  },
}) {}

/** A filter option of the market and search filters. */
export class BrandBean extends jsonModel({
  name: 'BrandBean',
  keys: { id: text(), name: text() },
}) {}

/** One transfer on an item's certificate. */
export class AuthPriceLogBean extends jsonModel({
  name: 'AuthPriceLogBean',
  keys: { nickname: text('required'), createtime: text('required'), jyhash: text('required') },
}) {}

/** The certificate of an item. */
export class AuthListBean extends jsonModel({
  name: 'AuthListBean',
  keys: {
    pricelog: listOf(() => AuthPriceLogBean, 'required'),
    name: text('required'),
    author_name: text('required'),
    agent_name: text('required'),
    nickname: text('required'),
  },
  writes: ['name', 'author_name', 'agent_name', 'nickname', 'pricelog'],
}) {}

/** One transfer record. */
export class GiveHistoryBean extends jsonModel({
  name: 'GiveHistoryBean',
  keys: {
    status: text(),
    sell_user_id: int(),
    sell_nickname: text(),
    sell_user_logo: text(),
    buy_user_id: int(),
    buy_nickname: text(),
    buy_user_logo: text(),
    name: text(),
    createtime: text(),
    shoutime: text(),
    version: int(),
    castnum: int(),
    version_name: text(),
  },
}) {}

/** A message. */
export class MsgBean extends jsonModel({
  name: 'MsgBean',
  keys: { id: int('required'), msgcontent: text('required'), createtime: text('required') },
}) {}

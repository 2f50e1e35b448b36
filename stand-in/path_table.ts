import type { ApiPath } from '../src/orvane/net/api_paths';

/**
 * What the service accepts on each path: the method, where the parameters go and
 * which ones it reads. The stand-in refuses anything else, and the contract test
 * walks the same table, so the client and the stand-in cannot drift apart.
 *
 * Kinds:
 * - "int": a whole number, or a text holding one (query values are always texts);
 * - "text": a text;
 * - "file": a file part of a multipart form.
 */
export type ParamKind = 'int' | 'text' | 'file';

export interface ParamSpec {
  kind: ParamKind;
  /** Sent on every request of the path (it may still be empty when `empty` allows). */
  required: boolean;
  /** The empty text is a value of its own (an "all" filter, the other of two ids). */
  empty?: boolean;
  /** The only values the service knows, in their text form. */
  values?: readonly string[];
}

export type HttpMethod = 'GET' | 'POST';

export interface PathSpec {
  /** Usually one; a path that two screens ask with different methods lists both. */
  methods: readonly HttpMethod[];
  /** How a POST carries its parameters. */
  body?: 'json' | 'multipart';
  params: Readonly<Record<string, ParamSpec>>;
}

const int = (extra: Partial<ParamSpec> = {}): ParamSpec => ({ kind: 'int', required: true, ...extra });
const txt = (extra: Partial<ParamSpec> = {}): ParamSpec => ({ kind: 'text', required: true, ...extra });
const oneOf = (...values: string[]): ParamSpec => ({ kind: 'text', required: true, values });
const optionalText: ParamSpec = { kind: 'text', required: false };

/** The paging parameters every list request adds. */
const PAGE = { page: int(), limit: int() } as const;

const get = (params: Record<string, ParamSpec> = {}): PathSpec => ({ methods: ['GET'], params });
const post = (params: Record<string, ParamSpec> = {}): PathSpec => ({ methods: ['POST'], body: 'json', params });
const list = (params: Record<string, ParamSpec> = {}): PathSpec => post({ ...params, ...PAGE });

export const PATH_TABLE: Readonly<Record<ApiPath, PathSpec>> = {
  // Counters and the signed-in user's record; the authentication and bank-card forms ask for the record by POST.
  'user/getUserinfo': { methods: ['GET', 'POST'], body: 'json', params: {} },
  'basic/msgnum': get(),
  'works/orderNum': get(),
  'basic/connect': get(),
  upload: { methods: ['POST'], body: 'multipart', params: { file: { kind: 'file', required: true } } },
  'basic/appVersoin': get({ type: oneOf('android', 'ios'), version: txt() }),
  'basic/agreement': get({ type: txt() }),

  // Resale item, first-sale work, orders.
  'basic/productInfo': post({ id: int() }),
  'works/creatOrders': post({ id: int(), type_status: int({ values: ['1', '2'] }) }),
  'works/callSell': post({ product_id: int() }),
  'basic/pricelog': list({ product_id: int() }),
  'basic/productLists': list({ works_id: int() }),
  'basic/worksInfo': post({ id: int() }),
  'works/orderinfo': post({ id: int(), type: oneOf('buy') }),
  'works/payOrder': post({
    order_id: int(),
    pay_status: oneOf('money', 'alipay', 'weixin', 'kuaijie'),
    pay_pwd: txt(),
    client: oneOf('app'),
    bank_id: int({ empty: true }),
  }),
  'works/callorder': post({ order_id: int() }),
  'works/getSell': post({ product_id: int() }),
  'works/setSell': post({ product_id: int(), sellprice: txt() }),
  'works/getPresenterl': post({ product_id: int() }),
  'works/getNickname': post({ account: txt() }),
  'works/setPresenterl': post({ product_id: int(), captcha: txt(), account: txt() }),

  // Home, market, collectibles, order centre, certificate.
  'basic/slideshow': post({ place: oneOf('index') }),
  'basic/helpcenter': post(),
  'basic/works': list(),
  'basic/workslists': list(),
  'basic/brand': post(),
  'common/config': post(),
  'basic/product': list({
    type: int({ values: ['1', '2', '3'] }),
    brand_id: int({ empty: true }),
    sortdata: oneOf('timedesc', 'priceasc', 'pricedesc'),
    parameter: optionalText,
  }),
  'works/favoritelists': list({ status: oneOf('collect', 'sell', 'sold'), type: int({ values: ['1', '2'] }) }),
  'works/favoriteNum': post({ type: int({ values: ['1', '2'] }) }),
  'works/orderlists': list({ status: int({ empty: true, values: ['', '1', '2', '3'] }) }),
  'basic/certificate': post({ product_id: int() }),

  // Account.
  'user/login': post({ mobile: txt(), captcha: txt(), password: txt() }),
  'user/mobilelogin': post({ mobile: txt(), captcha: txt(), password: txt() }),
  'user/register': post({ mobile: txt(), captcha: txt(), password: txt(), intro: txt() }),
  'sms/send': post({ mobile: txt(), event: txt(), captcha: txt() }),
  'user/changemobile': post({ mobile: txt(), newcaptcha: txt() }),
  'user/resetPaypwd': post({ pay_password: txt(), captcha: txt() }),
  'basic/website': post(),
  'user/profile': post({ nickname: optionalText, usercontent: optionalText, avatar: optionalText }),
  'user/thirdxin': post({ platform: oneOf('wechatweb'), code: txt() }),
  'user/setRealName': post({ certName: txt(), certNo: txt() }),
  'basic/userhome': post({ user_id: int({ empty: true }), author_id: int({ empty: true }) }),
  'basic/userhomeLists': list({ user_id: int({ empty: true }), author_id: int({ empty: true }), type: int({ values: ['1', '2', '3'] }) }),
  'user/getInvite': post(),
  'user/getInviteLists': list(),
  'user/getInviteMe': list(),
  'user/bankLists': post(),
  'user/delBank': post({ id: int() }),
  'user/setBank': post({ name: txt(), address: txt(), card: txt(), mobile: txt() }),
  'wallet/wallet': post(),
  'wallet/walletLog': list({ conditions: { kind: 'text', required: true, empty: true, values: ['', 'reduce', 'add', 'recharge', 'withdraw'] } }),
  'wallet/withdrawInfo': post(),
  'wallet/setWithdraw': post({ bank_id: int(), money: txt(), pay_pwd: txt() }),
  'wallet/withdrawLog': list(),
  'basic/problem': post(),
  'basic/msg': list(),
  'basic/helpcenterInfo': get({ id: int() }),
  'works/presenterlLog': list({ type: int({ values: ['1', '2'] }) }),
};

/** Why a value does not fit its parameter, or undefined when it does. */
function kindFault(spec: ParamSpec, value: unknown): string | undefined {
  if (spec.kind === 'file') return typeof value === 'string' && value.startsWith('file:') ? undefined : '应为文件';
  let shown: string;
  if (spec.kind === 'int') {
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) return '应为整数';
      shown = String(value);
    } else if (typeof value === 'string') {
      if (value === '') {
        if (!spec.empty) return '不能为空';
      } else if (!/^-?\d+$/.test(value)) return '应为整数';
      shown = value;
    } else return '应为整数';
  } else {
    if (typeof value !== 'string') return '应为文本';
    shown = value;
  }
  return spec.values && !spec.values.includes(shown) ? '取值无效' : undefined;
}

/**
 * The first fault of a request's parameters against its path's table entry, as the
 * service's message: a parameter it does not read, a missing one, one of the wrong kind.
 */
export function paramFault(spec: PathSpec, params: Record<string, unknown>): string | undefined {
  for (const name of Object.keys(params)) {
    if (!(name in spec.params)) return `不支持的参数：${name}`;
  }
  for (const [name, p] of Object.entries(spec.params)) {
    if (!(name in params) || params[name] === undefined || params[name] === null) {
      if (p.required) return `缺少参数：${name}`;
      continue;
    }
    const why = kindFault(p, params[name]);
    if (why) return `参数${name}${why}`;
  }
  return undefined;
}

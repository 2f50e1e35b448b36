/**
 * Every path below the API base URL that the client calls, in the order of the service's groups,
 * and whether its request moves money or changes the account, so that a model sends it exactly
 * once per intent (while one is in flight, a further one is dropped and the page takes no taps).
 */
export const API_PATH_TABLE = {
  'user/getUserinfo': false,
  'basic/msgnum': false,
  'works/orderNum': false,
  'basic/connect': false,
  'upload': false,
  'basic/appVersoin': false,
  'basic/agreement': false,
  'basic/productInfo': false,
  'works/creatOrders': true, // buys an item or a work
  'works/callSell': true, // takes an item off sale
  'basic/pricelog': false,
  'basic/productLists': false,
  'basic/worksInfo': false,
  'works/orderinfo': false,
  'works/payOrder': true, // pays an order, by any channel
  'works/callorder': true, // cancels an order
  'works/getSell': false,
  'works/setSell': true, // puts an item on sale
  'works/getPresenterl': false,
  'works/getNickname': false,
  'works/setPresenterl': true, // gives an item away
  'basic/slideshow': false,
  'basic/helpcenter': false,
  'basic/works': false,
  'basic/workslists': false,
  'basic/brand': false,
  'common/config': false,
  'basic/product': false,
  'works/favoritelists': false,
  'works/favoriteNum': false,
  'works/orderlists': false,
  'basic/certificate': false,
  'user/login': false,
  'user/mobilelogin': false,
  'user/register': false,
  'sms/send': false,
  'user/changemobile': true, // changes the mobile number
  'user/resetPaypwd': true, // sets the payment password
  'basic/website': false,
  'user/profile': false,
  'user/thirdxin': false,
  'user/setRealName': true, // submits the real-name check
  'basic/userhome': false,
  'basic/userhomeLists': false,
  'user/getInvite': false,
  'user/getInviteLists': false,
  'user/getInviteMe': false,
  'user/bankLists': false,
  'user/delBank': true, // deletes a bank card
  'user/setBank': true, // adds a bank card
  'wallet/wallet': false,
  'wallet/walletLog': false,
  'wallet/withdrawInfo': false,
  'wallet/setWithdraw': true, // withdraws from the balance
  'wallet/withdrawLog': false,
  'basic/problem': false,
  'basic/msg': false,
  'basic/helpcenterInfo': false,
  'works/presenterlLog': false,
} as const satisfies Record<string, boolean>;

export type ApiPath = keyof typeof API_PATH_TABLE;

/** Every path the client calls. */
export const API_PATHS = Object.keys(API_PATH_TABLE) as ApiPath[];

/** The paths whose requests go out exactly once per intent. */
export type ExactlyOncePath = { [P in ApiPath]: (typeof API_PATH_TABLE)[P] extends true ? P : never }[ApiPath];

export const isExactlyOncePath = (path: string): path is ExactlyOncePath => (API_PATH_TABLE as Record<string, boolean>)[path] === true;

export const EXACTLY_ONCE_PATHS: readonly ExactlyOncePath[] = API_PATHS.filter(isExactlyOncePath);

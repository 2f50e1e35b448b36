/*
 * Describes items as JSON records and derives from them what a screen shows and permits. Both
 * `fromJson` and direct construction go through the constructors, which first fill the schema
 * fields and then compute the derived ones from `status`. For a detail, the type and the signed-in
 * user count as well, and the result is fixed at construction; a list item can recompute its tag
 * later. Derived fields are outside the schemas, so `toJson` does not write them.
 */
import { getUID } from '../util/user_util';
import { STATUS_GREY, HOME_END_ICON, Share, workKeys } from './home_goods_bean';
import { int, jsonModel, listOf, nested, real, text, type ModelInit } from './json_model';

/**
 * Such keys are read and kept on the instance but left out by `toJson`, so a bean rebuilt from its
 * own JSON has their defaults: a `sendswitch` of 1 comes back as 0.
 */
const hidden = { write: false } as const;

/** One history line of an item: "1" bought, "2" put on consignment, "3" cancelled, "4" minted. */
export class Pricelog extends jsonModel({
  name: 'Pricelog',
  keys: { type: text(), sellprice: text(), nickname: text(), createtime: text() },
  jsonString: true,
}) {}

/**
 * The table order is also the order `toJson` writes. Of the 32 keys 7 are hidden, which leaves 25,
 * with `pricelog` last.
 */
const goodDetailKeys = {
  id: int(),
  status: text(),
  works_id: int(),
  type: workKeys.type,
  worksimage: workKeys.worksimage,
  ltdata: workKeys.ltdata,
  name: workKeys.name,
  author_id: workKeys.author_id,
  author_name: workKeys.author_name,
  author_logo: workKeys.author_logo,
  user_id: int(),
  nickname: text(),
  userlogo: text(),
  label: workKeys.label,
  sellprice: workKeys.sellprice,
  version: int(),
  tokenId: text(),
  castnum: int(),
  workscontent: text(),
  agent_name: text(),
  zztime: text(),
  type_status: int(),
  version_name: text(),
  share: nested(() => Share),
  buy_notice: text('default', hidden),
  bktype: int('default', hidden),
  originalimage: text('default', hidden),
  minhash: text('default', hidden),
  catena_name: text('default', hidden),
  sendswitch: int('default', hidden),
  sellswitch: int('default', hidden),
  pricelog: listOf(() => Pricelog),
};

/** One item's detail, with the actions its status and holder allow. */
export class GoodDetailBean extends jsonModel({ name: 'GoodDetailBean', keys: goodDetailKeys, jsonString: true }) {
  /**
   * These initialisers run after `super()` returns and before `checkStatus`, so the check has to
   * be called from this constructor; results set during `super()` would be overwritten.
   */
  statusText = '';
  showCert = false;
  isOwnBlindBox = false;
  canBuy = false;
  canCancelSell = false;
  canGive = false;
  canSell = false;

  constructor(fields?: ModelInit<typeof goodDetailKeys>) {
    super(fields);
    this.checkStatus();
  }

  /** The item is held by the signed-in user. */
  isSelfHold(): boolean {
    // `user_id` is a number and the uid a text, hence the conversion. An empty uid matches nobody,
    // since a number never converts to an empty text.
    return String(this.user_id) === getUID();
  }

  /**
   * Raises flags but never lowers them, so it relies on the initial values and runs once. A status
   * not listed leaves the text empty and all flags false.
   */
  private checkStatus(): void {
    const own = this.isSelfHold();
    const blindBox = this.type === '2';
    switch (this.status) {
      case '1':
        this.statusText = '未出售';
        break;
      case '2':
        this.statusText = '支付中';
        break;
      case '3':
        this.statusText = '铸造中';
        break;
      case '4':
        // For anyone but the holder, status "4" allows nothing and shows no text.
        if (own) {
          if (blindBox) this.isOwnBlindBox = true;
          else this.showCert = true;
          this.canGive = true;
          this.canSell = true;
        }
        break;
      case '5':
        // The holder may cancel; anyone else may buy, even with nobody signed in. Type "2", holder
        // 10001 and uid "" therefore give `canBuy` alone.
        if (own) {
          this.canCancelSell = true;
          if (blindBox) this.isOwnBlindBox = true;
          else this.showCert = true;
        } else this.canBuy = true;
        break;
      case '6':
        this.statusText = '锁定中';
        break;
      case '7':
        this.statusText = '转移中';
        break;
      case '8':
        this.statusText = '已销毁';
        break;
    }
  }
}

/**
 * The 13 keys not marked hidden or dropped are what `toJson` writes. `buy_user_id` is converted on
 * reading but never becomes a field.
 */
const goodsKeys = {
  id: int(),
  status: text(),
  type: workKeys.type,
  name: workKeys.name,
  worksimage: workKeys.worksimage,
  author_id: workKeys.author_id,
  author_name: workKeys.author_name,
  author_logo: workKeys.author_logo,
  label: workKeys.label,
  sellprice: workKeys.sellprice,
  version: int(),
  castnum: int(),
  version_name: text(),
  show_ratio: text('default', hidden),
  ratioprice: text('default', hidden),
  shouprice: text('default', hidden),
  jstime: text('default', hidden),
  buy_user_id: text('dropped'),
  buy_nickname: text('default', hidden),
  buy_user_logo: text('default', hidden),
  suctime: text('default', hidden),
  orderno: text('default', hidden),
  ratio: real('default', hidden),
  presenterl_notice: text('default', hidden),
};

const itemTags: Record<string, [string, number]> = {
  '2': ['支付中', 0xff237ded],
  '3': ['铸造中', 0xffff6600],
};

/** An item in lists and item forms. Its written keys are those of a release card. */
export class GoodsBean extends jsonModel({ name: 'GoodsBean', keys: goodsKeys }) {
  statusText = '';
  statusColor = STATUS_GREY;
  statusIcon = HOME_END_ICON;

  constructor(fields?: ModelInit<typeof goodsKeys>) {
    super(fields);
    this.getStatusText();
  }

  /** Recomputes the status tag from "status". */
  getStatusText(): void {
    // Text and colour are replaced together, so nothing of an earlier status remains: going from
    // "2" to "1" gives an empty text and grey.
    [this.statusText, this.statusColor] = itemTags[this.status] ?? ['', STATUS_GREY];
    this.statusIcon = HOME_END_ICON;
  }
}

/** One numbered copy of a work in the editions list. */
export class GoodsVersionBean extends jsonModel({
  name: 'GoodsVersionBean',
  keys: { id: int(), status: text(), version: int(), castnum: int(), sellprice: text(), minhash: text() },
}) {}

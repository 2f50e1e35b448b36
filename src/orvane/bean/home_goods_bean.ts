/*
 * Describes works in their first sale: as a card, as a detail and as a calendar entry, each
 * deriving its display state from `status`. The card computes its tag when built, whereas the
 * detail's button and the entry's countdown stay at neutral values until their method is called,
 * since both also involve time. The key table and display constants are shared with the item
 * models, so a change here reaches those as well.
 */
import { DateUtil } from '../../brumet/utils/date_util';
import { int, jsonModel, nested, text, type ModelInit } from './json_model';

/** The keys every work and item record shares, in reading order. */
export const workKeys = {
  id: int(),
  status: text(),
  type: text(),
  worksimage: text(),
  ltdata: text(),
  name: text(),
  author_id: int(),
  author_name: text(),
  author_logo: text(),
  label: text(),
  sellprice: text(),
  castnum: int(),
};

export const STATUS_GREY = 0xff77839d;
export const HOME_END_ICON = 'assets/images/home_end_icon.png';
export const HOME_ING_ICON = 'assets/images/home_ing_icon.png';

/** The share card of a work or item. */
export class Share extends jsonModel({
  name: 'Share',
  keys: { title: text(), name: text(), image: text(), url: text() },
  jsonString: true,
}) {}

/**
 * A status without an entry falls back to an empty text in `getStatusText`.
 */
const releaseTags: Record<string, [string, number, string]> = {
  '1': ['待上架', STATUS_GREY, HOME_END_ICON],
  '2': ['即将开售', 0xffff6600, HOME_END_ICON],
  '3': ['发售中', 0xff00aa04, HOME_ING_ICON],
  '4': ['已售罄', STATUS_GREY, HOME_END_ICON],
};

/**
 * The shared keys come first in what `toJson` writes. `buy_notice` is dropped, so the card has no
 * such field, while the detail below keeps it unwritten.
 */
const homeGoodsKeys = {
  ...workKeys,
  sellnum: int(),
  workscontent: text(),
  agent_name: text(),
  zztime: text(),
  selltime: text(),
  type_status: int(),
  share: nested(() => Share),
  buy_notice: text('dropped'),
};

/** A release card. */
export class HomeGoodsBean extends jsonModel({ name: 'HomeGoodsBean', keys: homeGoodsKeys, jsonString: true }) {
  /**
   * These values are assigned after `super()` returns, so the tag has to be computed in this
   * constructor; a call from the base class would be overwritten.
   */
  statusText = '';
  statusColor = STATUS_GREY;
  statusIcon = HOME_END_ICON;

  constructor(fields?: ModelInit<typeof homeGoodsKeys>) {
    super(fields);
    this.getStatusText();
  }

  /** Recomputes the status tag from "status". */
  getStatusText(): void {
    // All three parts are replaced at once, so no colour or icon of the previous status can
    // remain.
    [this.statusText, this.statusColor, this.statusIcon] = releaseTags[this.status] ?? ['', STATUS_GREY, HOME_END_ICON];
  }
}

/**
 * `selltime` is an integer here, unlike the card's text, because the button text is calculated
 * from it.
 */
const homeGoodsDetailKeys = {
  id: workKeys.id,
  status: workKeys.status,
  type: workKeys.type,
  bktype: int('default', { write: false }),
  worksimage: workKeys.worksimage,
  ltdata: workKeys.ltdata,
  name: workKeys.name,
  author_id: workKeys.author_id,
  author_name: workKeys.author_name,
  author_logo: workKeys.author_logo,
  label: workKeys.label,
  sellprice: workKeys.sellprice,
  castnum: workKeys.castnum,
  sellnum: int(),
  workscontent: text(),
  agent_name: text(),
  zztime: text(),
  selltime: int(),
  type_status: int(),
  share: nested(() => Share),
  buy_notice: text('default', { write: false }),
  slhash: text('default', { write: false }),
  catena_name: text('default', { write: false }),
  originalimage: text('default', { write: false }),
};

/** The sale start as shown, or undefined for a time no date can hold. */
function saleStartText(seconds: number): string | undefined {
  // The formatter takes milliseconds. A start of 1e15 seconds becomes 1e18 ms, beyond the 8.64e15
  // limit of a Date, and the resulting error is turned into undefined.
  try {
    return DateUtil.formatDateMs(seconds * 1000);
  } catch {
    return undefined;
  }
}

/** The first-sale detail of a work. */
export class HomeGoodsDetailBean extends jsonModel({ name: 'HomeGoodsDetailBean', keys: homeGoodsDetailKeys }) {
  buttonText = '';
  buttonEnabled = false;

  /** Sets the buy button from "status" and "selltime"; the detail screen calls it on every build. */
  getStatusText(): void {
    // There is no default branch: a status outside "1" to "4" keeps the button as it was, which on
    // a new bean means empty and disabled.
    switch (this.status) {
      case '1':
        [this.buttonText, this.buttonEnabled] = ['待上架', false];
        break;
      case '2': {
        const start = saleStartText(this.selltime);
        // Without a usable start, text and enabled state both stay as they were, so they never
        // come from different statuses.
        if (start !== undefined) [this.buttonText, this.buttonEnabled] = [`${start}开售`, false];
        break;
      }
      case '3':
        [this.buttonText, this.buttonEnabled] = ['立即购买', true];
        break;
      case '4':
        [this.buttonText, this.buttonEnabled] = ['已售罄，去市场看看', false];
        break;
    }
  }
}

/** An entry of the release calendar. */
export class HomeHistoryBean extends jsonModel({
  name: 'HomeHistoryBean',
  keys: {
    id: int(),
    status: text(),
    type: text(),
    worksimage: text(),
    name: text(),
    author_id: int(),
    author_name: text(),
    author_logo: text(),
    label: text(),
    bktype: text(),
    sellprice: text(),
    castnum: int(),
    selltime: int(),
    show_selltime: text(),
  },
}) {
  /**
   * Outside the schema, so neither read nor written; they mean nothing before the first
   * `getCountTime`.
   */
  remainSeconds = 0;
  isOnSale = false;
  isSoldOut = false;
  isCounting = false;

  /** Seconds left to the sale start and the row's state, against the clock now. */
  getCountTime(nowMs: number = Date.now()): void {
    // `selltime` is in seconds, so the clock is cut down to whole seconds first. The result goes
    // negative after the start: 1,700,000,000 seen at 1,700,000,005,000 ms gives -5.
    this.remainSeconds = this.selltime - Math.trunc(nowMs / 1000);
    // Clearing all three first lets the method be called repeatedly and leaves at most one of them
    // set.
    this.isOnSale = false;
    this.isSoldOut = false;
    this.isCounting = false;
    // Status "2" turns into on sale as soon as 0 seconds are left, without waiting for a new
    // status. The other statuses ignore the clock.
    if (this.status === '2') {
      if (this.remainSeconds > 0) this.isCounting = true;
      else this.isOnSale = true;
    } else if (this.status === '3') this.isOnSale = true;
    else if (this.status === '4') this.isSoldOut = true;
  }
}

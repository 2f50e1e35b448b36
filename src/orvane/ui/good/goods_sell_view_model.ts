import type Decimal from 'decimal.js';
import { BaseViewModel } from '../../../brumet/provider/base_view_model';
import { ExactDecimal, NumUtil } from '../../../brumet/utils/num_util';
import { GoodsBean } from '../../bean/good_detail_bean';
import { checkListed } from '../../net/outcome_checks';
import { markHoldingsChanged } from '../../util/holdings_mark';

/** The three money texts of the sell screen. */
export class PirceBean {
  constructor(
    /** What the item is listed for: the text sent as "sellprice". */
    readonly sellPrice: string,
    /** What the seller gets. */
    readonly income: string,
    /** The platform's fee. */
    readonly fee: string,
  ) {}

  static zero(): PirceBean {
    return new PirceBean('0.00', '0.00', '0.00');
  }
}

/** A decimal as its shortest text: no exponent, no trailing zeros (100.50 is 100.5, 5.00 is 5). */
const shortest = (d: Decimal): string => new ExactDecimal(d).toFixed();

/** The typed price as an exact decimal; nothing for an empty text or one that is no number. */
export function typedPrice(text: string | undefined): Decimal | undefined {
  if (!text) return undefined;
  try {
    return new ExactDecimal(text);
  } catch {
    return undefined;
  }
}

/** Puts one held item on the consignment market at the price typed. */
export class GoodsSellViewModel extends BaseViewModel {
  goodsBean: GoodsBean | undefined;

  constructor(
    readonly productId: string,
    public pirceBean: PirceBean = PirceBean.zero(),
  ) {
    super();
  }

  initData(): Promise<unknown> {
    this.resumeIntent('works/setSell', this.productId, () => undefined);
    return this.request(
      'works/getSell',
      (data) => {
        this.goodsBean = GoodsBean.fromJson(data);
      },
      { queryParameters: { product_id: this.productId } },
    );
  }

  /**
   * Recomputes the fee and the income from the whole price text. An empty text, or one that is
   * no number (a lone "-"), is no price: the values go back to zero.
   */
  onPirceChange(text: string | undefined): void {
    const price = typedPrice(text);
    if (price === undefined) {
      this.pirceBean = PirceBean.zero();
      this.notifyListeners();
      return;
    }
    const ratio = this.goodsBean?.ratio ?? 0;
    const fee = NumUtil.multiplyDec(price.toNumber(), ratio).toDecimalPlaces(2, ExactDecimal.ROUND_HALF_UP);
    const income = NumUtil.subtractDec(price.toNumber(), fee.toNumber());
    this.pirceBean = income.gt(0) ? new PirceBean(shortest(price), shortest(income), shortest(fee)) : PirceBean.zero();
    this.notifyListeners();
  }

  /** Lists the item at the held price; true when the service took it. */
  async sell(): Promise<boolean> {
    const result = await this.requestDialog('works/setSell', () => undefined, {
      queryParameters: { product_id: this.productId, sellprice: this.pirceBean.sellPrice },
      subject: this.productId,
      check: checkListed(this.productId),
      confirmed: markHoldingsChanged,
    });
    return result !== undefined;
  }
}

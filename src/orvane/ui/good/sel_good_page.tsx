/*
 * Loads one held item and lets the user set a price, see the fee and the income, and put it on
 * sale. The text lives in a controller owned by the page; a listener there passes each changed
 * price to the model, and the form shows the amounts the model holds. Confirming goes through
 * three gates in order: a usable price, the dialog, and the model's sell request, and success
 * replaces the page. The model reaches the listener through a ref that is set when the provider
 * reports it ready.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep16Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { LinearTextField } from '../../../brumet/widget/linear_text_field';
import { MyNumberTextInputFormatter } from '../../../brumet/widget/my_number_text_input_formatter';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { getCustomButtom } from '../../widget/custom_controls';
import { TitleView } from '../../widget/custom_views';
import { DialogLayoutWidget } from '../../widget/dialog_layout_widget';
import { getSelGoodsRowView } from '../../widget/goods_item_views';
import { GoodsSellViewModel, PirceBean, typedPrice } from './goods_sell_view_model';
import { dropFocus, FormCard, FormFrame, SectionGap, useReplaceWithSuccess } from './trade_widgets';
import { AppArgb, AppColors } from '../../main/theme_model';

/**
 * Created once for the module, so each render hands the field the same array and formatter.
 */
const PRICE_FORMATTERS = [new MyNumberTextInputFormatter(2)];

/**
 * Draws nothing until the model has its item, so the code below the check may rely on `goods`. The
 * button is disabled while a sell request for this item is pending, which keeps a second tap from
 * sending it again.
 */
function SellForm({ model, controller }: { model: GoodsSellViewModel; controller: TextEditingController }): ReactElement | null {
  const replace = useReplaceWithSuccess();
  const goods = model.goodsBean;
  if (!goods) return null;
  const price = model.pirceBean;

  const confirm = (): void => {
    // Checked at the moment of the tap, straight from the field, so a missing price ends here with
    // a toast and the dialog does not open.
    if (typedPrice(controller.text) === undefined) {
      showToast('请输入出售价格');
      return;
    }
    getTipDialog(undefined, '是否确认出售', () => {
      dropFocus();
      void model.sell().then((ok) => {
        // When `sell` answers false the form stays open with the typed price, ready for another
        // try. The replacement itself does nothing if this page is no longer on top by the time
        // the answer arrives.
        if (ok) replace('SellGoodSuccessPage', model.productId);
      });
    });
  };

  return (
    <FormFrame button={getCustomButtom('确认出售', { onTap: confirm, disabled: model.isPending('works/setSell', model.productId) })}>
      <SectionGap>
        <TitleView text="出售藏品" />
      </SectionGap>
      {getSelGoodsRowView(goods)}
      <SectionGap>
        <TitleView text="设置售价" />
      </SectionGap>
      <FormCard>
        <div className="o-sell-price" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {Deep16Text('￥')}
          <div style={{ flex: 1, minWidth: 0 }}>
            <LinearTextField controller={controller} hintText="请设置出售价格" inputType="number" inputFormatters={PRICE_FORMATTERS} />
          </div>
        </div>
      </FormCard>
      <div style={{ height: 12 }} />
      <FormCard padding="5px 15px">
        <DialogLayoutWidget label={`平台服务费(${goods.show_ratio}%)`} valueText={`￥${price.fee}`} />
        <DialogLayoutWidget label="转售所得" valueText={`￥${price.income}`} valueColor={AppArgb.primary} />
      </FormCard>
    </FormFrame>
  );
}

/** Puts one held item on the consignment market (route "goodSelPage", argument the item id). */
export function GoodsSellPage({ arg }: { arg: string }): ReactElement {
  const [model] = useState(() => new GoodsSellViewModel(arg, PirceBean.zero()));
  const [controller] = useState(() => new TextEditingController());
  const held = useRef<GoodsSellViewModel | undefined>(undefined);

  useEffect(() => {
    // Remembers the text last passed on, so a notification without a changed text is ignored:
    // going from "12" to "12.5" reaches the model, a second notice with "12.5" does not.
    let last = controller.text;
    const onEdit = (): void => {
      if (controller.text === last) return;
      last = controller.text;
      // Reaches the model through the ref because the effect depends on the controller alone; a
      // text changed before the model is ready is not passed on.
      held.current?.onPirceChange(last);
    };
    controller.addListener(onEdit);
    // The same function object must be given back here, or the listener would outlive the page.
    return () => controller.removeListener(onEdit);
  }, [controller]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('出售')}
      <ProviderWidget
        model={model}
        onModelReady={(m: GoodsSellViewModel) => {
          held.current = m;
          void m.initData();
        }}
        builder={(m: GoodsSellViewModel) => <SellForm model={m} controller={controller} />}
      />
    </div>
  );
}

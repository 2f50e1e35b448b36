/*
 * Lets the user give one held item to somebody else. The page owns the model and the two text
 * controllers, and the form reads them. Confirming runs in a fixed order: the two fields are
 * checked, the recipient is looked up, a dialog shows who was found, and only its confirmation
 * starts the transfer. When the transfer succeeds, the success page replaces this one.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { customAppBar } from '../../../brumet/style/app_bar';
import { showToast } from '../../../brumet/utils/toast';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { getCustomButtom } from '../../widget/custom_controls';
import { TitleView } from '../../widget/custom_views';
import { showGiveSureDialog } from '../../widget/confirm_dialogs';
import { getSelGoodsRowView } from '../../widget/goods_item_views';
import { SafeHtml } from '../../widget/safe_html';
import { SmsCodeField } from '../user/send_code_view';
import { GiveViewModel } from './give_view_model';
import { dropFocus, FormCard, FormFrame, SectionGap, useReplaceWithSuccess } from './trade_widgets';
import { AppColors } from '../../main/theme_model';


/** The recipient's field: one borderless line, hint and text both grey. */
function RecipientField({ controller }: { controller: TextEditingController }): ReactElement {
  // The input below is controlled by the controller's text. Without this subscription a change of
  // that text would not re-render it, and typing would seem to have no effect.
  useNotifier(controller);
  // The cast is needed because CSSProperties does not know the custom property "--b-hint-color",
  // which carries the hint's colour.
  return (
    <input
      className="b-linear-field o-give-target"
      type="text"
      inputMode="text"
      autoComplete="off"
      placeholder="请输入好友的区块链地址/手机号"
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      style={
        {
          width: '100%',
          boxSizing: 'border-box',
          height: 45,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: AppColors.textTintMore,
          '--b-hint-color': AppColors.textTintMore,
        } as CSSProperties
      }
    />
  );
}

/**
 * Both controllers come from the page, so what was typed outlives this form if the provider widget
 * unmounts it to show another view.
 */
interface GiveFormProps {
  model: GiveViewModel;
  code: TextEditingController;
  target: TextEditingController;
}

function GiveForm({ model, code, target }: GiveFormProps): ReactElement | null {
  // As a hook, this has to be called before the early return below, or the number of hooks would
  // change between renders.
  const replace = useReplaceWithSuccess();
  const goods = model.goodsBean;
  if (!goods) return null;

  // The lookup comes before the dialog because the dialog displays the account and the masked
  // mobile number that the lookup stores in the model.
  const confirm = async (): Promise<void> => {
    if (code.text === '') {
      showToast('请输入验证码');
      return;
    }
    if (target.text === '') {
      showToast('请输入好友的区块链地址/手机号');
      return;
    }
    // False covers an unknown recipient, an unusable answer and a lookup repeated within a second.
    // In each case no dialog opens, so a recipient kept from an earlier lookup cannot be confirmed
    // by mistake.
    if (!(await model.getTargetUser(target.text))) return;
    showGiveSureDialog(undefined, model.goodsBean?.name ?? '', model.mobile, model.account, () => {
      dropFocus();
      // The code is read when the dialog is confirmed, while the recipient is the account kept in
      // the model and not the typed text. On false the page stays open with its fields as they
      // were.
      void model.sell(code.text).then((ok) => {
        if (ok) replace('GiveGoodSuccessPage', model.productId);
      });
    });
  };

  // the keyboard's submit key on the code field closes the keyboard
  const onCodeKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    // An Enter that only picks a candidate in an input method must not close the keyboard. The
    // target check ignores Enter on other elements inside the code field, whose key events bubble
    // up to the same div.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing && e.target instanceof HTMLInputElement) dropFocus();
  };

  // The button is disabled while a transfer of this very item is pending, which keeps a second tap
  // from starting another. The giving notice is HTML from the item record and is left out when
  // empty.
  return (
    <FormFrame button={getCustomButtom('确认转赠', { onTap: () => void confirm(), disabled: model.isPending('works/setPresenterl', model.productId) })}>
      <SectionGap>
        <TitleView text="将以下藏品转赠给好友" />
      </SectionGap>
      {getSelGoodsRowView(goods)}
      <SectionGap>
        <TitleView text="验证身份" />
      </SectionGap>
      <FormCard>
        <div onKeyDown={onCodeKey}>
          <SmsCodeField controller={code} event="usermobile" mobile="stored" />
        </div>
      </FormCard>
      <SectionGap>
        <TitleView text="好友的区块链地址/手机号" />
      </SectionGap>
      <FormCard>
        <RecipientField controller={target} />
      </FormCard>
      <SectionGap>
        <TitleView text="转赠说明" />
      </SectionGap>
      {goods.presenterl_notice && <SafeHtml className="o-give-notice" html={goods.presenterl_notice} style={{ fontSize: 13, color: AppColors.textTint }} />}
    </FormFrame>
  );
}

/** Gives one held item to another user (route "GoodGivePage", argument the item id). */
export function GoodGivePage({ arg }: { arg: string }): ReactElement {
  const [model] = useState(() => new GiveViewModel(arg, '', ''));
  // Held here and not in the form, for the reason that the form appears and disappears with the
  // model's state.
  const [code] = useState(() => new TextEditingController());
  const [target] = useState(() => new TextEditingController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('转增')}
      <ProviderWidget model={model} builder={(m: GiveViewModel) => <GiveForm model={m} code={code} target={target} />} />
    </div>
  );
}

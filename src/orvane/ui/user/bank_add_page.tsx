/*
 * Collects a card number, bank, branch and reserved mobile number and sends them through
 * BankAddViewModel. The page owns four text controllers, each bound to one Section, and the form
 * appears once the model has the user record with the holder's name. Submitting passes the four
 * texts to addBank, which checks and sends them; the page closes with true on success and stays
 * open otherwise.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { LinearTextField, type TextInputType } from '../../../brumet/widget/linear_text_field';
import { digitsOnly } from '../../../brumet/widget/digits_only_formatter';
import { TextEditingController, type TextInputFormatter } from '../../../brumet/widget/text_editing_controller';
import { useNavigator } from '../../base/navigator_context';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer, TitleView } from '../../widget/custom_views';
import { BankAddViewModel } from './bank_add_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * inputType chooses the kind of input, while formatters restrict the text itself; the card and
 * mobile fields set both, since a keyboard hint alone doesn't stop pasted letters.
 */
interface FieldSpec {
  title: string;
  hint: string;
  controller: TextEditingController;
  inputType: TextInputType;
  formatters?: TextInputFormatter[];
}

/**
 * Holds no state, so the controller passed in is the one place where the field's text lives.
 */
function Section({ title, hint, controller, inputType, formatters }: FieldSpec): ReactElement {
  return (
    <>
      <div style={{ padding: '15px 0 8px' }}>
        <TitleView text={title} />
      </div>
      <ShadowContainer padding="0 0 0 12px" child={<LinearTextField controller={controller} hintText={hint} inputType={inputType} inputFormatters={formatters} />} />
    </>
  );
}

/** The form that adds a bank card (route "BankAddPage"); pops true once the card is added. */
export function BankAddPage(): ReactElement {
  const nav = useNavigator();
  const [model] = useState(() => new BankAddViewModel());
  // card number, bank, branch, reserved mobile number
  const [fields] = useState(() => [new TextEditingController(), new TextEditingController(), new TextEditingController(), new TextEditingController()]);
  // The effect does nothing on mount and returns the cleanup. As the array never changes, the
  // controllers are disposed when the page goes away and not between renders.
  useEffect(() => () => fields.forEach((f) => f.dispose()), [fields]);
  // The names follow the order of creation, which is also the order of the fields on screen.
  const [card, bank, branch, mobile] = fields;

  const submit = (): void => {
    // addBank takes the bank before the card, unlike the array above. All four arguments are
    // strings, so the compiler would not notice a swap.
    void model.addBank(bank.text, card.text, branch.text, mobile.text).then((ok) => {
      // The true result tells the card list to reload; leaving by the back button gives no such
      // result, and the list stays as it is.
      if (ok) nav.pop(true);
    });
  };

  // Nothing is drawn below the bar until userInfo is set, because the first line needs certName.
  // The button is disabled under the same request key that addBank uses, which blocks a second tap
  // while the card is being sent.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('添加银行卡')}
      <ProviderWidget
        model={model}
        builder={(m: BankAddViewModel) =>
          m.userInfo === undefined ? null : (
            <div className="o-bank-add" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 15px 30px' }}>
              <div style={{ paddingTop: 15 }}>
                <TitleView text={`真实姓名: ${m.userInfo.certName}`} />
              </div>
              <Section title="银行卡号" hint="请输入银行卡号" controller={card} inputType="digits" formatters={[digitsOnly]} />
              <Section title="开户行" hint="请输入开户行" controller={bank} inputType="text" />
              <Section title="开户支行" hint="请输入开户支行" controller={branch} inputType="text" />
              <Section title="银行预留手机号" hint="请输入银行预留手机号" controller={mobile} inputType="phone" formatters={[digitsOnly]} />
              <div style={{ paddingTop: 40 }}>{getCustomButtom('确认添加', { onTap: submit, disabled: m.isPending('user/setBank') })}</div>
            </div>
          )
        }
      />
    </div>
  );
}

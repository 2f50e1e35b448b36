/*
 * Lists the user's bank cards with a swipe action to delete and a button to add, and doubles as a
 * card chooser when it gets an argument. The argument seeds the view model's selection and turns
 * on the marks and the confirm action. Loading, deleting and selecting go through
 * BankListViewModel, whose notifications redraw the rows. Confirming pops with the selected card,
 * and returning from the add form with a result reloads the list.
 */
import SwipeAction from 'antd-mobile/es/components/swipe-action';
import { useRef, useState, type ReactElement } from 'react';
import './bank_list_page.css';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep12Text, Deep15Text, FontWeight, Tint16Text, TintMore14Text, White14Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import type { BankListBean } from '../../bean/wallet_bean';
import { getBankNo } from '../../util/user_util';
import { getCustomButtom } from '../../widget/custom_controls';
import { ShadowContainer } from '../../widget/custom_views';
import { BankListViewModel } from './bank_list_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * Everything a row shows comes in from the page; the row itself keeps no selection or deletion
 * state.
 */
interface BankRowProps {
  bean: BankListBean;
  /**
   * Three cases: undefined draws no mark at all (plain list), false the empty mark and true the
   * filled one. That is why the row tests for undefined and not for a falsy value.
   */
  marked: boolean | undefined;
  onTap: () => void;
  onDelete: () => void;
  /** Its deletion is in flight or its outcome unknown: the action is greyed and does nothing. */
  deleting: boolean;
}

/**
 * While deleting is true the action loses its handler as well as its colour, so a second tap can't
 * send the deletion again. The tap handler sits on the card inside the swipe track, apart from the
 * delete action.
 */
function BankRow({ bean, marked, onTap, onDelete, deleting }: BankRowProps): ReactElement {
  return (
    // The rows' spacing lies outside the swipe track, so the revealed action is as high as the card.
    <div style={{ padding: '6px 0' }}>
      <SwipeAction
        className="o-bank-row"
        style={{ '--background': 'transparent' }}
        rightActions={[{ key: 'delete', text: White14Text('删除'), color: deleting ? AppColors.textHint : AppColors.primary, onClick: deleting ? undefined : onDelete }]}
      >
        <div role="button" className="o-bank-card" data-id={bean.id} onClick={onTap} style={{ display: 'flex', alignItems: 'center', padding: '0 15px', cursor: 'pointer' }}>
          {marked !== undefined && (
            <img
              className="o-bank-mark"
              data-marked={marked}
              src={image(marked ? 'assets/images/xuanzhong.png' : 'assets/images/weixuanze.png')}
              alt=""
              style={{ width: 18, height: 18, marginRight: 10, flexShrink: 0 }}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <ShadowContainer
              padding="18px 15px"
              child={
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  <img src={image('assets/images/bank_icon.png')} alt="" style={{ width: 40, height: 40, flexShrink: 0 }} />
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
                    {Tint16Text(bean.name, { fontWeight: FontWeight.w600 })}
                    {TintMore14Text(getBankNo(bean.card))}
                  </div>
                </div>
              }
            />
          </div>
        </div>
      </SwipeAction>
    </div>
  );
}

/** The user's bank cards; with an argument it also chooses one and pops with it (route "bankListPage"). */
export function BankListPage({ arg }: { arg: BankListBean | undefined }): ReactElement {
  const nav = useNavigator();
  // The argument counts on the first render only; later changes of the selection live in the
  // model.
  const [model] = useState(() => new BankListViewModel(arg));
  // Lets confirm reach the model once ProviderWidget has handed it over. Until then it is
  // undefined, and confirming asks for a card.
  const ready = useRef<BankListViewModel | undefined>(undefined);
  // Taken from the argument and not from selectBean, because loading the list fills selectBean in
  // the plain list too.
  const choosing = arg !== undefined;

  const confirm = (): void => {
    const selected = ready.current?.selectBean;
    // Placeholders have ids below 1 and must not be handed back as a card. For example, id 402 is
    // popped, while -2, or the empty card left after a deletion, brings the toast.
    if (selected !== undefined && selected.id > 0) nav.pop(selected);
    else showToast('请选择银行卡');
  };

  const addCard = (): void => {
    void nav.push('BankAddPage').then((result) => {
      // The add form pops true after adding a card; back gives undefined. Without this test the
      // list would be fetched again after each visit to the form.
      if (result !== undefined && result !== null) void model.refresh();
    });
  };

  // Undefined leaves the bar without an action, so the plain list offers no way to pop with a
  // card.
  const actions = choosing
    ? [
        <div key="ok" role="button" className="o-bank-confirm" onClick={confirm} style={{ padding: '0 16px', cursor: 'pointer' }}>
          {Deep15Text('确定')}
        </div>,
      ]
    : undefined;

  // An argument with id -2 gives the title for choosing a payment card; any other argument, or
  // none, gives the withdrawal title. An empty list shows the add tile in place of the rows, and
  // the rows are keyed by card id so that an opened swipe stays with its card when another is
  // removed.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar(arg?.id === -2 ? '选择支付银行卡' : '提现银行卡', { actions })}
      <ProviderWidget
        model={model}
        onModelReady={(m: BankListViewModel) => {
          // The reference is set before the load starts, so it is in place by the time cards
          // appear.
          ready.current = m;
          void m.initData();
        }}
        builder={(m: BankListViewModel) =>
          m.list.length === 0 ? (
            <div style={{ padding: 15 }}>
              <div role="button" className="o-bank-add-tile" onClick={addCard} style={{ cursor: 'pointer' }}>
                <ShadowContainer
                  padding="30px 0"
                  children={[
                    <img key="icon" src={image('assets/images/add_bank_icon.png')} alt="" style={{ width: 40, height: 40, marginBottom: 10 }} />,
                    <div key="text">{Deep12Text('添加银行卡')}</div>,
                  ]}
                />
              </div>
            </div>
          ) : (
            <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '9px 0 30px' }}>
              {m.list.map((bean, index) => (
                <BankRow
                  key={bean.id}
                  bean={bean}
                  marked={choosing ? bean.id === m.selectBean?.id : undefined}
                  onTap={() => {
                    // In the plain list a tap gets here as well and changes the model, but nothing
                    // moves on screen because marked stays undefined without an argument.
                    if (m.selectBean !== undefined) m.setSelectBean(bean);
                  }}
                  onDelete={() => void m.delete(index)}
                  deleting={m.isPending('user/delBank', String(bean.id))}
                />
              ))}
              <div style={{ padding: '30px 15px 0' }}>{getCustomButtom('添加银行卡', { onTap: addCard })}</div>
            </div>
          )
        }
      />
    </div>
  );
}

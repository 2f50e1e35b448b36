import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { DeepText, Deep14Text, FontWeight, Tint12Text, Tint14Text } from '../../../brumet/style/text_styles';
import { logger } from '../../../brumet/utils/logger';
import { checkLogin } from '../../../brumet/utils/login_utils';
import { showToast } from '../../../brumet/utils/toast';
import { clipboard } from '../../../platform/clipboard';
import { useNavigator } from '../../base/navigator_context';
import { useMsgCountViewModel, useUserModel } from '../../main/app_providers';
import type { MsgCountViewModel } from '../../main/msg_count_view_model';
import { getShowLimtText } from '../../util/user_util';
import { AssetsButton } from '../../widget/custom_controls';
import { AvatarWidget, ShadowBkContainer, TextArrowView } from '../../widget/custom_views';
import { SafeHtml } from '../../widget/safe_html';
import { serviceDialog } from '../../widget/service_dialog';
import { MineViewModel } from './mine_view_model';
import { hitArea } from '../../../brumet/style/hit_area';
import { afterNextPaint, usePainted } from '../../../brumet/utils/after_paint';
import { HoldingsWatch, ReloadWhenHoldingsChanged } from '../../util/holdings_mark';
import './mine_tab_page.css';
import type { RouteName } from '../../base/navigator';
import { AppColors } from '../../main/theme_model';

type Open = (name: RouteName, argument?: unknown) => void;

const CARD_MARGIN = { margin: '0 15px 12px' } as const;
// the copy row's text is 20 high, the "查看全部" link's 19
const ACCOUNT_HIT = hitArea(20);
const ALL_ORDERS_HIT = hitArea(19);

/** A shortcut's or a row's picture, drawn by the sheet as a background (one element less each). */
const iconStyle = (picture: string): CSSProperties => ({ '--o-mine-icon': `url(${image(picture)})` }) as CSSProperties;
/** The rows' arrow, given once to the whole tab. */
const ARROW = { '--o-mine-arrow': `url(${image('assets/images/arrow_icon.png')})` } as CSSProperties;

/** One order shortcut: the picture over the label, with an orange badge while `number` is above 0. */
function getOrderItem(label: string, picture: string, action: () => void, { number = 0 }: { number?: number } = {}): ReactElement {
  return (
    <div key={label} role="button" className="o-mine-order-item" style={iconStyle(picture)} onClick={action}>
      {Tint12Text(label)}
      {number > 0 && <span className="o-mine-order-badge">{number}</span>}
    </div>
  );
}

/** One menu row: picture, label and arrow on a white card. */
function getLayoutItem(label: string, picture: string, action: () => void): ReactElement {
  return (
    <div key={label} role="button" aria-label={label} className="o-mine-row" style={iconStyle(picture)} onClick={action}>
      {Deep14Text(label)}
    </div>
  );
}

/** Runs the action for a signed-in user; opens "login" instead when no token is stored. */
function signedIn(open: Open, action: () => void): () => void {
  // The check runs at the tap and not when the row is drawn, so a token that has gone since the
  // last render still leads to the login page.
  return () => {
    if (checkLogin()) action();
    else open('login');
  };
}

function Header(): ReactElement {
  const user = useUserModel().userInfo;
  const account = user?.account;
  const copy = (): void => {
    if (!user) return;
    const text = user.account;
    clipboard()
      .setText(text)
      .then(() => showToast('已复制到粘贴板'))
      .catch((error: unknown) => logger.e('MineTabPage: copy refused', String(error)));
  };
  return (
    <div className="o-mine-header">
      <div className="o-mine-avatar">
        <AvatarWidget url={user?.avatar ?? ''} diameter={64} />
      </div>
      <div className="o-mine-names">
        {DeepText(user?.nickname ?? '', 20, { fontWeight: FontWeight.w600 })}
        <div role="button" className="o-mine-account" onClick={copy} style={ACCOUNT_HIT}>
          {Tint14Text(getShowLimtText(account))}
          <img className="o-mine-copy" src={image('assets/images/mine_copy.png')} alt="" loading="lazy" />
        </div>
      </div>
    </div>
  );
}

function OrderCard({ open }: { open: Open }): ReactElement {
  const counts = useMsgCountViewModel();
  const orders = (tab: number): (() => void) => signedIn(open, () => open('OrderListPage', tab));
  return (
    <ShadowBkContainer style={CARD_MARGIN}>
      <div className="o-mine-orders-title">
        {Deep14Text('我的订单', { fontWeight: FontWeight.w600 })}
        <div role="button" className="o-mine-all-orders" onClick={() => open('OrderListPage', 0)} style={ALL_ORDERS_HIT}>
          <TextArrowView text="查看全部" />
        </div>
      </div>
      <div className="o-mine-orders">
        {getOrderItem('进行中', 'assets/images/mine_order_ing.png', orders(1), { number: counts.orderNumber?.num_1 ?? 0 })}
        {getOrderItem('已完成', 'assets/images/mine_order_end.png', orders(2))}
        {getOrderItem('已取消', 'assets/images/mine_order_cancle.png', orders(3))}
        {getOrderItem('全部', 'assets/images/mine_order_all.png', orders(0))}
      </div>
    </ShadowBkContainer>
  );
}

function MessageBell({ open }: { open: Open }): ReactElement {
  const counts = useMsgCountViewModel();
  return (
    <div className="o-mine-bell">
      <AssetsButton asset="assets/images/mine_notice.png" size={24} label="消息" number={counts.unreadCount} onTap={() => open('msgList')} />
    </div>
  );
}

/**
 * The operator's information; links in it are not followed. Its request leaves once the tab's
 * first frame is on screen: the footer is empty until the answer in any case, far below the fold.
 */
function Footer({ model }: { model: MineViewModel }): ReactElement {
  const painted = usePainted();
  return (
    <div className="o-mine-footer">
      {painted && (
        <ProviderWidget
          model={model}
          builder={(m: MineViewModel) =>
            m.aboutBean ? (
              <SafeHtml html={m.aboutBean.provider_info} links="none" style={{ textAlign: 'center', fontSize: 12, color: AppColors.textTintMore }} />
            ) : null
          }
        />
      )}
    </div>
  );
}

/** Asks for the customer-service contact and shows it; shows nothing when none can be had. */
async function showCommunity(counts: MsgCountViewModel): Promise<void> {
  // The await stays inside the try so that a rejected request ends in the log. The caller discards
  // this promise, and an error let through would go unhandled.
  try {
    const bean = await counts.getService();
    if (bean) serviceDialog(undefined, bean);
  } catch (error) {
    logger.e('MineTabPage: no customer-service contact', String(error));
  }
}

/**
 * The fourth tab: the signed-in user's header, order shortcuts, menu rows, banner and the operator's information.
 * Its own pictures are fetched once it is laid out (`loading="lazy"`): they come over the network after the
 * first frame in any case, and asking for them while the tab is built only delays that frame.
 */
export function MineTabPage(): ReactElement {
  const nav = useNavigator();
  const msgCount = useMsgCountViewModel({ listen: false });
  const [footer] = useState(() => new MineViewModel());
  const [holdings] = useState(() => new HoldingsWatch());
  const open: Open = (name, argument) => void nav.push(name, argument);
  const row = (label: string, picture: string, action: () => void): ReactElement => getLayoutItem(label, picture, signedIn(open, action));
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => afterNextPaint(() => root.current?.setAttribute('data-painted', '')), []);

  return (
    <div ref={root} className="o-mine-tab" style={ARROW}>
      <img className="o-mine-tab-bk" src={image('assets/images/mine_bk.png')} alt="" loading="lazy" />
      <ReloadWhenHoldingsChanged watch={holdings} reload={() => void msgCount.getMsgData()} />
      <MessageBell open={open} />
      <div tabIndex={0} className="o-mine-scroll">
        <Header />
        <OrderCard open={open} />
        <ShadowBkContainer style={CARD_MARGIN}>
          {row('我的钱包', 'assets/images/mine_package.png', () => open('MinePackagePage'))}
          {row('合成藏品', 'assets/images/mine_mix.png', () => open('ComposeListPage'))}
          {row('转赠记录', 'assets/images/mine_gift.png', () => open('giveListPage'))}
          {row('邀请好友', 'assets/images/mine_invite.png', () => open('register'))}
        </ShadowBkContainer>
        <ShadowBkContainer style={CARD_MARGIN}>
          {row('联系客服', 'assets/images/mine_service.png', () => open('ServicePage'))}
          {row('青岚社群', 'assets/images/mine_service_group.png', () => void showCommunity(msgCount))}
          {row('设置', 'assets/images/mine_set.png', () => open('setPage'))}
        </ShadowBkContainer>
        <div role="button" aria-label="邀请好友横幅" className="o-mine-banner" onClick={() => open('register')}>
          <img src={image('assets/images/mine_bottom.png')} alt="" loading="lazy" />
        </div>
        <Footer model={footer} />
      </div>
    </div>
  );
}

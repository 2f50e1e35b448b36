/*
 * Shows a work at first sale and lets the user order it. The page owns the view model, starts its
 * load through the provider widget and draws the content once a detail exists. The content derives
 * button text and state from the detail on each render, so a status changed by the model's
 * countdown reaches the button with the next notification. A tap passes through the user status
 * check and the purchase flow before the model creates the order.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { Deep20Text, Tint12Text } from '../../../brumet/style/text_styles';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import type { HomeGoodsDetailBean } from '../../bean/home_goods_bean';
import { useUserModel } from '../../main/app_providers';
import { getShowLimtText } from '../../util/user_util';
import { getCustomButtom } from '../../widget/custom_controls';
import { shareDialog } from '../../widget/share_dialog';
import { detailTheme } from './good_detail_parts';
import { AuthorRow, BottomStrip, DetailCard, DetailFrame, DetailPageBox, InfoRow, PriceRow, WorkIssueCards } from './good_detail_widgets';
import { HomeGoodDetailViewModel } from './home_good_detail_view_model';
import { checkUserStatus, purchase } from './purchase';

function HomeGoodDetailContent({ model, detail }: { model: HomeGoodDetailViewModel; detail: HomeGoodsDetailBean }): ReactElement {
  const nav = useNavigator();
  const user = useUserModel({ listen: false });
  const theme = detailTheme(detail.bktype);
  // Called for its effect on the detail, not its result: buttonText and buttonEnabled are read
  // after it. When the countdown ends, the model only sets the status to "3"; this call during the
  // next render turns the button into "立即购买".
  detail.getStatusText();
  const enabled = detail.buttonEnabled;

  const buy = (): void => {
    // This guard is needed because the button's disabled flag is set only while an order is
    // pending. A work not yet on sale merely loses the red style, and its onTap is still passed.
    if (!detail.buttonEnabled) return;
    // The second argument reloads the detail, the third starts the purchase; purchase in turn
    // receives the function that creates the order.
    checkUserStatus(nav, () => void model.getDetail(), () => {
      void purchase(nav, user, () => model.buy(model.id));
    });
  };

  return (
    <DetailFrame
      bktype={detail.bktype}
      title={detail.name}
      ltdata={detail.ltdata}
      onShare={() => shareDialog(undefined, detail.share.title, detail.share.name, detail.share.url, detail.share.image)}
      onFull={() => void nav.push('photoView', [[detail.originalimage], 0])}
      bottom={
        <BottomStrip>
          {getCustomButtom(detail.buttonText, { isRed: enabled, onTap: buy, disabled: enabled && model.isPending('works/creatOrders', model.id) })}
          <div style={{ height: 10 }} />
        </BottomStrip>
      }
    >
      <img src={image(theme.tip)} alt="" style={{ display: 'block', width: '100%' }} />
      <DetailCard>
        {Deep20Text(detail.name)}
        <PriceRow price={detail.sellprice} label={detail.label} />
        <AuthorRow logo={detail.author_logo} name={detail.author_name} onTap={() => void nav.push('UserCenterPage', { id: String(detail.author_id), isUser: false })}>
          {Tint12Text(`限量${detail.castnum} |  剩余${detail.sellnum}`)}
        </AuthorRow>
      </DetailCard>
      <DetailCard title="链上信息">
        <InfoRow label="上链信息" value={getShowLimtText(detail.slhash)} />
        <InfoRow label="合约标准" value="ERC-721" />
        <InfoRow label="认证网络" value="蚂蚁联盟链" />
      </DetailCard>
      <WorkIssueCards info={detail} />
      <img
        src={image(theme.red ? 'assets/images/goods_hint_red.png' : 'assets/images/goods_hint.png')}
        alt=""
        style={{ display: 'block', margin: '10px auto', maxWidth: '100%' }}
      />
    </DetailFrame>
  );
}

/** A work at first sale (route "homeGoodsDetail", argument the work id). */
export function HomeGoodDetailPage({ arg }: { arg: string }): ReactElement {
  // One model per mount: a new arg on a mounted page keeps the old work.
  const [model] = useState(() => new HomeGoodDetailViewModel(arg));
  // The loaded flag is computed outside the provider's builder, so the page itself must follow the
  // model for it to change.
  useNotifier(model);
  return (
    <DetailPageBox loaded={model.detail !== undefined}>
      <ProviderWidget
        model={model}
        onModelReady={(m: HomeGoodDetailViewModel) => void m.initData()}
        builder={(m: HomeGoodDetailViewModel) => (m.detail ? <HomeGoodDetailContent model={m} detail={m.detail} /> : null)}
      />
    </DetailPageBox>
  );
}

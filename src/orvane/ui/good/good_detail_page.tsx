/*
 * Shows one item with its price, holder, chain data and consignment log, and offers the actions
 * its state allows. GoodDetailPage owns the view model and redraws on its notices;
 * GoodDetailContent draws the loaded detail and turns taps into navigation or model calls. Actions
 * that may change the item end in a forced reload, whose new detail then decides the bottom bar
 * again. Which buttons appear is settled by detailBarOf, while this code decides what a tap does.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import { Deep20Text, FontWeight, TintMore12Text, CustomText } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import type { GoodDetailBean } from '../../bean/good_detail_bean';
import { getShowLimtText } from '../../util/user_util';
import { useUserModel } from '../../main/app_providers';
import { AppColors } from '../../main/theme_model';
import { getCustomButtom } from '../../widget/custom_controls';
import { AvatarWidget, TextArrowView } from '../../widget/custom_views';
import { shareDialog } from '../../widget/share_dialog';
import { showGoodVersions } from '../../widget/goods_versions_dialog';
import { detailBarOf, detailTheme } from './good_detail_parts';
import { GoodDetailViewModel } from './good_detail_view_model';
import { checkUserStatus, purchase } from './purchase';
import { AuthorRow, BottomStrip, DetailCard, DetailFrame, DetailPageBox, InfoRow, PriceRow, PricelogRowView, WorkIssueCards } from './good_detail_widgets';
import { hitArea } from '../../../brumet/style/hit_area';
import type { RouteName } from '../../base/navigator';

/**
 * Toasted when the item's sendswitch or sellswitch is not 1.
 */
const SWITCHED_OFF = '功能暂未开启,敬请期待!';

/**
 * Drawn only once the model holds a detail, so the fields are read without checks for a missing
 * one. A failed reload leaves the previous detail in the model, so this content can stay on
 * screen.
 */
function GoodDetailContent({ model, detail }: { model: GoodDetailViewModel; detail: GoodDetailBean }): ReactElement {
  const nav = useNavigator();
  // The user model is needed only when a purchase starts, so it is read without listening for its
  // changes.
  const user = useUserModel({ listen: false });
  const id = model.id;
  const self = detail.isSelfHold();
  // The argument true keeps the duplicate guard from dropping a load that follows soon after
  // another. As a detail is already held here, the load runs under the dialog and a failure is
  // toasted instead of replacing the page with the error view.
  const reload = (): void => void model.getDetail(true);
  // The reload waits for the promise of push and ignores its result, so it runs whether or not the
  // opened page gave or listed the item.
  const openAndReload = (name: RouteName): void => void nav.push(name, id).then(reload);

  // The status check comes first and receives the purchase as a callback. The order call is handed
  // on as a function too, so a tap alone creates no order. Both use the id the page was opened
  // with.
  const buy = (): void =>
    checkUserStatus(nav, reload, () => {
      void purchase(nav, user, () => model.buy(id));
    });
  // The switch is tested on tap and not when the bar is built: with canGive true and sendswitch 0
  // the button is still there, but a tap only shows the toast. The sell action works the same way
  // with sellswitch.
  const give = (): void => (detail.sendswitch === 1 ? openAndReload('GoodGivePage') : showToast(SWITCHED_OFF));
  const sell = (): void => (detail.sellswitch === 1 ? openAndReload('goodSelPage') : showToast(SWITCHED_OFF));
  const cancelSell = (): void =>
    getTipDialog(undefined, '是否取消出售?', () => {
      // The request is sent only from the dialog's callback. On false there is neither a success
      // toast nor a reload from here; a refusal is followed by the model's own reload in
      // onRefused.
      void model.cancel(id).then((ok) => {
        if (!ok) return;
        showToast('取消成功');
        reload();
      });
    });
  const editions = (): void =>
    showGoodVersions(undefined, String(detail.works_id), (chosen: string) => {
      // Choosing the edition already shown does nothing, which avoids stacking a second page of
      // the same item. Another edition opens on top of this page, and this item is loaded again
      // afterwards.
      if (chosen !== id) void nav.push('product', chosen).then(reload);
    });

  // With no bar the value stays undefined, and the frame draws no strip at all. The buy and
  // take-off buttons are disabled while their request is pending; path and id must match those the
  // model passes to requestDialog, or a second tap would not be held back. The status button gets
  // no onTap and is therefore inert.
  const bar = detailBarOf(detail);
  const bottom = bar && (
    <BottomStrip>
      {bar.buy && getCustomButtom('立即购买', { onTap: buy, disabled: model.isPending('works/creatOrders', id) })}
      {bar.own && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {bar.own.cert && (
            <div
              role="button"
              className="o-cert"
              onClick={() => void nav.push('goodAuth', id)}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, cursor: 'pointer' }}
            >
              <img src={image('assets/images/goods_auth.png')} alt="" style={{ width: 22, height: 22 }} />
              {CustomText('证书', AppColors.textTint, 12, { fontWeight: FontWeight.normal })}
            </div>
          )}
          {bar.own.give && <div style={{ flex: 1 }}>{getCustomButtom('转赠', { isRed: false, onTap: give })}</div>}
          {bar.own.sell && <div style={{ flex: 1 }}>{getCustomButtom('出售', { onTap: sell })}</div>}
          {bar.own.cancelSell && <div style={{ flex: 1 }}>{getCustomButtom('下架', { onTap: cancelSell, disabled: model.isPending('works/callSell', id) })}</div>}
        </div>
      )}
      {bar.status !== undefined && getCustomButtom(bar.status, { isRed: false })}
    </BottomStrip>
  );

  // The buying tip under the header is left out when the user holds the item. Log rows use their
  // index as key, which suffices because a row keeps no state of its own. The whole detail goes to
  // WorkIssueCards, which reads just the fields of WorkIssueInfo.
  return (
    <DetailFrame
      bktype={detail.bktype}
      title={detail.name}
      ltdata={detail.ltdata}
      onShare={() => shareDialog(undefined, detail.share.title, detail.share.name, detail.share.url, detail.share.image)}
      onFull={() => void nav.push('photoView', [[detail.originalimage], 0])}
      bottom={bottom}
    >
      {!self && <img src={image(detailTheme(detail.bktype).tip)} alt="" style={{ display: 'block', width: '100%' }} />}
      <DetailCard>
        {Deep20Text(detail.name)}
        <PriceRow price={detail.sellprice} label={detail.label} />
        <AuthorRow logo={detail.author_logo} name={detail.author_name} onTap={() => void nav.push('UserCenterPage', { id: String(detail.author_id), isUser: false })} />
        <div
          role="button"
          className="o-edition-row"
          onClick={editions}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, padding: '8px 10px', background: '#FFF7E6', borderRadius: 5, cursor: 'pointer' }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            {CustomText('编号', AppColors.textTint, 13, { fontWeight: FontWeight.normal })}
            {CustomText(`${detail.version_name}/${detail.castnum}`, AppColors.primaryOnTint, 13)}
          </span>
          <TextArrowView text="全部寄售" />
        </div>
      </DetailCard>
      <DetailCard>
        <div
          role="button"
          className="o-holder-card"
          onClick={() => void nav.push('UserCenterPage', { id: String(detail.user_id), isUser: true })}
          style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer' }}
        >
          <AvatarWidget url={detail.userlogo} diameter={40} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            {TintMore12Text('拥有者')}
            {CustomText(detail.nickname, AppColors.textDeep, 15, { fontWeight: FontWeight.w600 })}
          </div>
          <TextArrowView text="Ta的主页" />
        </div>
      </DetailCard>
      <DetailCard title="链上信息">
        <InfoRow label="Token ID" value={getShowLimtText(detail.tokenId)} />
        <InfoRow label="铸造hash地址" value={getShowLimtText(detail.minhash)} />
        <InfoRow label="合约标准" value="ERC-721" />
        <InfoRow label="认证网络" value="蚂蚁联盟链" />
      </DetailCard>
      <DetailCard>
        <div
          role="button"
          className="o-pricelog-header"
          onClick={() => void nav.push('GoodSelHistroyListPage', id)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer', ...hitArea(21) }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
            <span style={{ width: 3, height: 14, background: AppColors.primary, borderRadius: 2 }} />
            {CustomText('寄售记录', AppColors.textDeep, 15)}
          </span>
          <TextArrowView text="全部记录" />
        </div>
        <div className="o-pricelog">
          {detail.pricelog.map((row, i) => (
            <div key={i} style={{ borderTop: i === 0 ? undefined : `0.5px solid ${AppColors.divider}` }}>
              <PricelogRowView nickname={row.nickname} createtime={row.createtime} type={row.type} sellprice={row.sellprice} />
            </div>
          ))}
        </div>
      </DetailCard>
      <WorkIssueCards info={detail} />
      <img src={image('assets/images/goods_hint.png')} alt="" style={{ display: 'block', margin: '10px auto', maxWidth: '100%' }} />
    </DetailFrame>
  );
}

/** The detail of one item (route "product", argument the item id). */
export function GoodDetailPage({ arg }: { arg: string }): ReactElement {
  // The initializer runs once per mount, so redraws keep the same model and its loaded detail. A
  // changed arg on a mounted page would not create a new model; another item needs a page of its
  // own, as the edition choice does with push.
  const [model] = useState(() => new GoodDetailViewModel(arg));
  // This subscription redraws the page itself, not just the part inside ProviderWidget. Without
  // it, loaded would stay false for DetailPageBox after the detail arrives, and the plain app bar
  // would remain above the frame's own bar.
  useNotifier(model);
  return (
    <DetailPageBox loaded={model.detail !== undefined}>
      <ProviderWidget
        model={model}
        onModelReady={(m: GoodDetailViewModel) => void m.initData()}
        builder={(m: GoodDetailViewModel) => (m.detail ? <GoodDetailContent model={m} detail={m.detail} /> : null)}
      />
    </DetailPageBox>
  );
}

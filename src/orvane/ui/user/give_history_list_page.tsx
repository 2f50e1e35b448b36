import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, Deep13Text, FontWeight } from '../../../brumet/style/text_styles';
import type { GiveHistoryBean } from '../../bean/content_bean';
import { AvatarWidget, ShadowContainer } from '../../widget/custom_views';
import { GiveLayoutWidget } from '../../widget/dialog_layout_widget';
import { GiveItemViewModel } from './give_item_view_model';
import { useLazyTabs } from '../tab/lazy_tabs';
import { AppArgb, AppColors } from '../../main/theme_model';

const TAB_BAR_HEIGHT = 44;

function UserCell({ logo, nickname }: { logo: string; nickname: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
      <AvatarWidget url={logo} diameter={20} />
      {Deep13Text(nickname)}
    </div>
  );
}

/** One transfer record as a card of label/value rows. */
export function GiveRecordCard({ type, bean }: { type: string; bean: GiveHistoryBean }): ReactElement {
  const moving = bean.status === '7';
  return (
    <ShadowContainer
      margin="0 0 10px"
      padding="10px 15px"
      crossAxisAlignment="stretch"
      style={{ boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)' }}
      children={[
        type === '1' && (
          <GiveLayoutWidget key="sell" label="转赠用户" valueWidget={<UserCell logo={bean.sell_user_logo} nickname={bean.sell_nickname} />} />
        ),
        type === '2' && (
          <GiveLayoutWidget key="buy" label="转入用户" valueWidget={<UserCell logo={bean.buy_user_logo} nickname={bean.buy_nickname} />} />
        ),
        <GiveLayoutWidget key="name" label="赠送物品" valueText={bean.name} />,
        <GiveLayoutWidget key="number" label="物品编号" valueText={`#${bean.version_name}/${bean.castnum}`} />,
        <GiveLayoutWidget key="given" label="转赠时间" valueText={bean.createtime} />,
        <GiveLayoutWidget key="received" label="转入时间" valueText={bean.shoutime} />,
        <GiveLayoutWidget key="status" label="当前状态" valueText={moving ? '转入中' : '已完成'} valueColor={moving ? AppArgb.primary : AppArgb.textTintMore} />,
      ]}
    />
  );
}

/** One tab of the transfer records: "1" given by the user, "2" received. */
export function GiveItemPage({ type }: { type: string }): ReactElement {
  // The type is read once, when the model is created. A later change of the prop would relabel the
  // cards but keep requesting the old type, so each type needs its own mounted page.
  const [model] = useState(() => new GiveItemViewModel(type));
  return (
    <SmartRefresherProviderWidget
      model={model}
      builder={(m: GiveItemViewModel) => (
        <div className="o-give-records" style={{ padding: '10px 15px' }}>
          {m.list.map((bean, i) => (
            <GiveRecordCard key={i} type={type} bean={bean} />
          ))}
        </div>
      )}
    />
  );
}

function GiveTabBar({ titles, index, onTap }: { titles: string[]; index: number; onTap: (i: number) => void }): ReactElement {
  return (
    <div role="tablist" className="o-give-tabs" style={{ display: 'flex', height: TAB_BAR_HEIGHT, flex: 'none', background: '#FFFFFF' }}>
      {titles.map((title, i) => {
        const chosen = i === index;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={chosen}
            onClick={() => onTap(i)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 5, cursor: 'pointer' }}
          >
            {CustomText(title, chosen ? AppColors.primary : AppColors.textTintMore, 15, { fontWeight: chosen ? FontWeight.w600 : FontWeight.normal })}
            <span style={{ width: 20, height: 3, borderRadius: 2, background: chosen ? AppColors.primary : 'transparent' }} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The items the user gave and received, in two tabs. `index` is accepted for
 * the route table; the screen always opens on its first tab.
 */
export function GiveListPage(_props: { index?: number }): ReactElement {
  // The order matters: the index plus one is the record type, so swapping the titles would put
  // received records under the "given" heading.
  const [titles] = useState(() => ['我赠送的', '我收到的']);
  // A tab missing from `built` renders null and so creates no model. A built one stays mounted
  // under `visibility: hidden` when another is chosen, which keeps its loaded list instead of
  // requesting it anew on each switch.
  const { index, built, select } = useLazyTabs();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar('转赠记录')}
      <GiveTabBar titles={titles} index={index} onTap={select} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {titles.map((title, i) =>
          built.has(i) ? (
            <div
              key={title}
              data-give-tab={i + 1}
              style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: i === index ? 'visible' : 'hidden' }}
            >
              <GiveItemPage type={String(i + 1)} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export function GiveListRoutePage(): ReactElement {
  return <GiveListPage index={0} />;
}

/*
 * Draws the wallet screen: a balance card, a tab bar and the log pages, all inside one nested
 * scroll view. MinePackagePage creates the model and the titles and passes both through
 * ProviderWidget to PackageContent. The current tab and the set of tabs to mount come from
 * useLazyTabs, and both a tap in the bar and a sideways swipe change tab through its select. A tab
 * is known only by its position, so one number picks the title and tells MyPackageItemPage which
 * log to show.
 */
import { useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, FontWeight, White14Text, White15Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { image } from '../../../assets/images';
import { AppColors } from '../../main/theme_model';
import { MytabBarDelegate } from '../tab/my_tab_bar_delegate';
import { MyPackageItemPage } from './my_package_item_page';
import { PackageViewModel } from './package_view_model';
import { useLazyTabs } from '../tab/lazy_tabs';
import { NestedScrollView, nestedTabStyle } from '../tab/nested_scroll';
import { hitArea } from '../../../brumet/style/hit_area';

const TAB_BAR_HEIGHT = 60;
const NOT_OPEN = '功能暂未开启,敬请期待!';

/**
 * Keeps no selection of its own: a tap reports the position through onTap, and the highlight moves
 * once the parent passes the new index. The titles serve as React keys, so they must differ from
 * each other.
 */
function PackageTabBar({ titles, index, onTap }: { titles: string[]; index: number; onTap: (i: number) => void }): ReactElement {
  return (
    <div role="tablist" className="o-package-tabs" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', width: '100%' }}>
      {titles.map((title, i) => {
        const selected = i === index;
        // The underline takes up its space on unselected tabs too and is merely transparent there,
        // so selecting a tab does not shift the layout.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{ border: 0, background: 'transparent', paddingLeft: 4, paddingRight: 4, cursor: 'pointer', display: 'inline-flex', flexDirection: 'column', alignItems: 'stretch', ...hitArea(29) }}
          >
            <span style={{ fontSize: 15, fontWeight: selected ? 600 : 400, color: selected ? AppColors.primaryOnTint : AppColors.textTintMore }}>{title}</span>
            <span style={{ height: 2, marginTop: 6, borderRadius: 1, background: selected ? AppColors.primary : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The balance is drawn as the text it arrives in, without parsing. It is an empty string until the
 * wallet request has filled the model.
 */
function BalanceCard({ money }: { money: string }): ReactElement {
  const notOpen = (): void => showToast(NOT_OPEN);
  // With "as const" the values keep their literal types, which the style props demand after the
  // spread. The border-box sizing keeps the outlined pill at 72 by 30, its border included.
  const button = { width: 72, height: 30, borderRadius: 15, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', boxSizing: 'border-box' } as const;
  return (
    <div
      className="o-wallet-card"
      style={{
        margin: '12px 15px 0',
        height: 130,
        borderRadius: 10,
        padding: '0 20px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundImage: `url(${image('assets/images/wallet_bk.png')})`,
        backgroundSize: '100% 100%',
        backgroundColor: AppColors.primary,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {White14Text('总资产(元)')}
        <span className="o-wallet-money">{CustomText(money, '#FFFFFF', 28, { fontWeight: FontWeight.bold })}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {/* the pills keep their 30; the tappable area around each is 32 high */}
        <div role="button" className="o-wallet-recharge" onClick={notOpen} style={{ cursor: 'pointer', ...hitArea(30) }}>
          <div style={{ ...button, background: AppColors.primaryTint }}>{CustomText('充值', AppColors.primaryOnTint, 15, { fontWeight: FontWeight.normal })}</div>
        </div>
        <div role="button" className="o-wallet-withdraw" onClick={notOpen} style={{ cursor: 'pointer', ...hitArea(30) }}>
          <div style={{ ...button, border: '1px solid #FFFFFF' }}>{White15Text('提现')}</div>
        </div>
      </div>
    </div>
  );
}

function PackageContent({ model, titles }: { model: PackageViewModel; titles: string[] }): ReactElement {
  const { index, built, select } = useLazyTabs();
  // A ref rather than state, because the start point matters only when the finger lifts and should
  // not cause a render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent): void => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const start = touch.current;
    // A lifted finger is no longer in touches, so its last position has to be read from
    // changedTouches.
    const t = e.changedTouches[0];
    // Cleared before the checks, so a second finger lifting from the same gesture finds no start
    // and changes nothing.
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // A swipe needs 60 pixels sideways and at least twice its vertical travel. Moving 80 across
    // and 30 down passes (80 against 60); 80 across and 50 down is left to scrolling (80 against
    // 100).
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    // A finger moving left gives a negative dx and leads to the next tab. Swiping right on tab 0
    // yields -1, which the range check below drops, so the tabs do not wrap round.
    const next = index + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < titles.length) select(next);
  };
  const delegate = new MytabBarDelegate(<PackageTabBar titles={titles} index={index} onTap={select} />, TAB_BAR_HEIGHT);
  return (
    <NestedScrollView
      className="o-wallet-scroll"
      header={<BalanceCard money={model.money} />}
      delegate={delegate}
      index={index}
      bodyProps={{ className: 'o-wallet-body', onTouchStart, onTouchEnd }}
    >
      {titles.map((title, i) =>
        built.has(i) ? (
          <div key={title} data-log-tab={i} style={nestedTabStyle(i === index)}>
            <MyPackageItemPage index={i} />
          </div>
        ) : null,
      )}
    </NestedScrollView>
  );
}

/** The wallet: balance card and the log in five tabs (route "MinePackagePage"). */
export function MinePackagePage(): ReactElement {
  const [model] = useState(() => new PackageViewModel());
  const [titles] = useState(() => ['全部', '支出', '收入', '充值', '提现']);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('钱包')}
      <ProviderWidget model={model} builder={(m: PackageViewModel) => <PackageContent model={m} titles={titles} />} />
    </div>
  );
}

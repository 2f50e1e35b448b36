/*
 * Shows the home page of a user or an author: a header above three tabs of goods. The page model
 * loads the header first, and the body stays empty until that record exists. Each tab then gets
 * its own list model, created when the tab is first opened and kept while the page is mounted, so
 * switching back needs no new load. The id and the isUser flag travel from the route argument
 * through the page model into every tab, where they decide both the request and the kind of card.
 */
import { useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { BaseColors } from '../../../brumet/style/base_colors';
import { DeepText, FontWeight, Tint14Text } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { logger } from '../../../brumet/utils/logger';
import { showToast } from '../../../brumet/utils/toast';
import { image } from '../../../assets/images';
import { clipboard } from '../../../platform/clipboard';
import type { UserCenterArg } from '../../base/route_args';
import type { UserCenterBean } from '../../bean/user_info_bean';
import { getShowLimtText } from '../../util/user_util';
import { AvatarWidget } from '../../widget/custom_views';
import { getGoodsHomeItemView, getGoodsItemView } from '../../widget/goods_item_views';
import { BackBar } from './back_bar';
import { ExpandableText } from './expandable_text';
import { LabelTabBar } from './label_tab_bar';
import { asHomeGoods, UserCenterListViewModel, UserCenterViewModel } from './user_center_view_model';
import { hitArea } from '../../../brumet/style/hit_area';
import { AppColors } from '../../main/theme_model';

/**
 * The order matters: a tab's position plus one is the type sent to the server, so the first title
 * stands for type 1 and the third for type 3. Reordering the titles would show the wrong goods
 * under them.
 */
const TITLES = ['藏品', '盲盒', '元宇宙'];

/**
 * The toast waits for the clipboard to confirm; a failed copy is logged and shows the user
 * nothing.
 */
function copyAccount(account: string): void {
  clipboard()
    .setText(account)
    .then(() => showToast('已复制到粘贴板'))
    .catch((error: unknown) => logger.e('copy failed', error));
}

/**
 * The account line, with its copy button, appears for users and not for authors. It shows the
 * shortened account, but a tap copies the full one. An empty introduction leaves out its whole
 * block, including the margin.
 */
function Header({ bean, isUser }: { bean: UserCenterBean; isUser: boolean }): ReactElement {
  return (
    <div className="o-user-center-header" style={{ padding: '0 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ padding: 3, background: '#FFFFFF', borderRadius: '50%', flex: 'none' }}>
          <AvatarWidget url={bean.logo} diameter={64} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
          {DeepText(bean.name, 20, { fontWeight: FontWeight.w600 })}
          {isUser && (
            <div role="button" className="o-user-center-account" onClick={() => copyAccount(bean.account)} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', ...hitArea(20) }}>
              {Tint14Text(getShowLimtText(bean.account))}
              <img src={image('assets/images/mine_copy.png')} alt="" style={{ width: 14, height: 14 }} />
            </div>
          )}
        </div>
      </div>
      {bean.content !== '' && (
        <div className="o-user-center-intro" style={{ marginTop: 12 }}>
          <ExpandableText text={bean.content} maxLines={3} expandText="展开" collapseText="收取" />
        </div>
      )}
    </div>
  );
}

/** One tab of the home page: a two-column grid of the person's goods of one type. */
export function UserCengterGoodsPage({ type, id, isUser }: { type: number; id: string; isUser: boolean }): ReactElement {
  // Type, id and isUser are read at the first render only. A later change of these props would not
  // reach the model, which is fine as long as each tab keeps its own mounted instance.
  const [model] = useState(() => new UserCenterListViewModel(type, id, isUser));
  // Passed to the cards as onBack. It starts again from the first page, so a list scrolled to page
  // 3 shrinks back to one page.
  const reload = (): void => void model.refresh();
  return (
    <SmartRefresherProviderWidget
      model={model}
      builder={(m) => {
        const width = Density.instance.screenWidth;
        // For a screen 375 wide the card side is (375 - 34) / 2 = 170.5 and the row height is
        // 187.5 x 1.44 = 270. Row height follows half the screen, not the card side, so both must
        // be kept in step when the margins change.
        const side = (width - 34) / 2;
        const cellHeight = (width / 2) * (36 / 25);
        // Even positions form the left column and are pushed right, odd ones form the right column
        // and are pushed left, so the two cards of a row meet around the middle.
        return (
          <div className="o-user-center-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: cellHeight, paddingTop: 12 }}>
            {m.list.map((bean, i) => (
              <div key={`${bean.id}-${i}`} style={{ display: 'flex', justifyContent: i % 2 === 0 ? 'flex-end' : 'flex-start', alignItems: 'flex-start', overflow: 'hidden' }}>
                {isUser
                  ? getGoodsItemView(bean, i % 2 === 0, side, undefined, { onBack: reload })
                  : getGoodsHomeItemView(asHomeGoods(bean), i % 2 === 0, side, undefined, { onBack: reload })}
              </div>
            ))}
          </div>
        );
      }}
    />
  );
}

function Body({ model }: { model: UserCenterViewModel }): ReactElement {
  const [index, setIndex] = useState(0);
  // Positions of the tabs opened so far, starting with the first. It only grows: a tab in it stays
  // mounted and is merely hidden, which keeps its model and loaded goods.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bean = model.bean;
  // This return must stay below the useState calls, since React needs the same hooks in the same
  // order on every render, with or without a header.
  if (!bean) return <></>;
  const select = (i: number): void => {
    setIndex(i);
    // Handing back the same set for a tab already opened leaves this state unchanged; a new tab
    // needs a new set, because React would not notice an element added to the old one.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Header bean={bean} isUser={model.isUser} />
      <div style={{ height: 44, flex: 'none', marginTop: 8 }}>
        <LabelTabBar
          titles={TITLES}
          index={index}
          onTap={select}
          selectedColor={BaseColors.textDeepColor}
          color={BaseColors.textTintColor}
          selectedSize={17}
          size={15}
          indicatorColor={BaseColors.primaryColor}
          style={{ height: '100%', justifyContent: 'flex-start' }}
        />
      </div>
      <div className="o-user-center-tabs" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {TITLES.map((title, i) =>
          built.has(i) ? (
            <div key={title} data-tab={i + 1} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: i === index ? 'visible' : 'hidden' }}>
              <UserCengterGoodsPage type={i + 1} id={model.id} isUser={model.isUser} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The public home page of a user (their items) or an author (their works). */
export function UserCenterPage({ arg }: { arg: UserCenterArg }): ReactElement {
  // One model for the life of the page, built from the argument of the first render. Showing
  // another person therefore takes a new page instance, not a changed arg.
  const [model] = useState(() => new UserCenterViewModel(arg.id, arg.isUser));
  return (
    <div className="o-user-center" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground, overflow: 'hidden' }}>
      <img src={image('assets/images/user_center_bk.png')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BackBar color={BaseColors.textDeepColor} />
        <ProviderWidget model={model} builder={(m) => <Body model={m} />} />
      </div>
    </div>
  );
}

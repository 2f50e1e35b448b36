import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import type { ViewStateRefreshListModel } from '../../../brumet/provider/view_state_refresh_list_model';
import { BaseColors } from '../../../brumet/style/base_colors';
import { Density } from '../../../brumet/utils/density';
import { useNotifier } from '../../../brumet/provider/use_notifier';
import type { BrandBean } from '../../bean/content_bean';
import type { GoodsBean } from '../../bean/good_detail_bean';
import { KVRDropDownHeader, KVRDropDownMenu, type KVRDropdownMenuController, type KVRDropdownMenuBuilder } from '../../widget/dropdown';
import { getGoodsItemView } from '../../widget/goods_item_views';
import { useBackGuard } from '../../base/navigator_context';
import { FilterMenu, menuPanelHeight, type GoodsFilter, type GoodsFilterModel } from './market_filters';
import { AppColors } from '../../main/theme_model';

/** A goods list that the filter menus steer. */
export type FilteredGoodsList = ViewStateRefreshListModel<GoodsBean> & GoodsFilter;

function MenuPanel({ title, options, chosen, height, onChoose }: { title: string; options: BrandBean[]; chosen: number; height: number; onChoose: (i: number) => void }): ReactElement {
  return (
    <div className="o-filter-panel" style={{ boxSizing: 'border-box', height, padding: '2.5px 12px 15.5px', background: '#FFFFFF' }}>
      <div role="listbox" aria-label={title} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 7, columnGap: 11 }}>
        {options.map((o, i) => {
          const selected = i === chosen;
          return (
            <div
              key={`${o.id}-${i}`}
              role="option"
              aria-selected={selected}
              onClick={() => onChoose(i)}
              style={{
                boxSizing: 'border-box',
                aspectRatio: '34 / 7',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: 4,
                fontSize: 13,
                cursor: 'pointer',
                background: selected ? '#FFFFFF' : '#F5F5F5',
                border: `1px solid ${selected ? BaseColors.primaryColor : '#F5F5F5'}`,
                color: selected ? BaseColors.primaryColor : AppColors.textDeep,
              }}
            >
              {o.name}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The three menu panels of a filter model; a choice applies and then closes the panel. */
export function filterMenus(
  model: GoodsFilterModel,
  controller: KVRDropdownMenuController,
  choose: (menu: FilterMenu, index: number) => void,
): KVRDropdownMenuBuilder[] {
  // `headerTitles` and `selectIndex` are looked up by the menu's own value, not by its position in
  // this array.
  return [FilterMenu.type, FilterMenu.brand, FilterMenu.sort].map((menu) => {
    const options = model.options(menu);
    // Computed once from the number of options and used twice, for the panel and for
    // `dropDownHeight`, so that the two cannot differ.
    const height = menuPanelHeight(options.length);
    return {
      dropDownHeight: height,
      dropDownWidget: (
        <MenuPanel
          title={model.headerTitles[menu] ?? ''}
          options={options}
          chosen={model.selectIndex[menu]}
          height={height}
          onChoose={(i) => {
            // `choose` returns as soon as the refresh has started, so the panel closes at once. It
            // also closes when there is no list yet.
            choose(menu, i);
            controller.hide();
          }}
        />
      ),
    };
  });
}

/** Copies the chosen id of a menu into the list's filters. */
export function applyFilter(list: GoodsFilter, model: GoodsFilterModel, menu: FilterMenu): void {
  // One choice writes one field and leaves the other two as they were, so filters from different
  // menus add up. Any menu other than type and brand ends in `sortdata`.
  if (menu === FilterMenu.type) list.type = model.typeId;
  else if (menu === FilterMenu.brand) list.brand_id = model.brandId;
  else list.sortdata = model.sortId;
}

export interface GoodsFilterViewProps<L extends FilteredGoodsList> {
  model: GoodsFilterModel;
  controller: KVRDropdownMenuController;
  /**
   * Attached to the outer box and also handed to the header, so both refer to the same element.
   */
  stackKey: RefObject<HTMLDivElement>;
  /** Creates the list once, when the filters are first shown. */
  createList: () => L;
  /** Called when the list has started; the holder keeps it for the menu choices. */
  onListReady: (list: L) => void;
  /** The list shown now, or undefined before it started. */
  list: () => L | undefined;
  /** Header colours: border, divider and background. */
  headerColor: string;
  emptyView?: ReactNode;
}

/** The filter header over a two-column goods grid, with the drop-down menu on top of both. */
export function GoodsFilterView<L extends FilteredGoodsList>(props: GoodsFilterViewProps<L>): ReactElement {
  const { model, controller, stackKey, headerColor } = props;
  useNotifier(model);
  useNotifier(controller);
  // the back key closes an open panel first; a panel of a tab that is not shown lets it through
  useBackGuard(() => {
    if (!controller.isShow || stackKey.current?.getClientRects().length === 0) return true;
    controller.hide();
    return false;
  }, controller.isShow);
  const [listModel] = useState(props.createList);
  const onReady = useRef(props.onListReady);
  const choose = (menu: FilterMenu, index: number): void => {
    model.setSelect(menu, index);
    const list = props.list();
    if (!list) return;
    applyFilter(list, model, menu);
    // the rows of the earlier choice go at once: none of them shows under the new title
    void list.reload();
  };
  return (
    <div ref={stackKey} className="o-filter-stack" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <KVRDropDownHeader
        controller={controller}
        items={model.headerTitles.map((title) => ({ title }))}
        stackKey={stackKey}
        borderColor={headerColor}
        dividerColor={headerColor}
        color={headerColor}
        iconColor={BaseColors.primaryColor}
        onItemTap={() => {}}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
        <SmartRefresherProviderWidget
          model={listModel}
          emptyView={props.emptyView}
          onModelReady={(m) => {
            onReady.current(m);
            void m.initData();
          }}
          builder={(m) => {
            const side = (Density.instance.screenWidth - 34) / 2;
            return (
              <div className="o-goods-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', alignItems: 'start', paddingTop: 10 }}>
                {m.list.map((bean, k) => (
                  <div key={`${bean.id}-${k}`} style={{ aspectRatio: '25 / 36', display: 'flex', justifyContent: k % 2 === 0 ? 'flex-end' : 'flex-start' }}>
                    {getGoodsItemView(bean, k % 2 === 0, side, undefined, { onBack: () => void m.refresh() })}
                  </div>
                ))}
              </div>
            );
          }}
        />
      </div>
      <KVRDropDownMenu controller={controller} menus={filterMenus(model, controller, choose)} animationMilliseconds={300} maskColor={[0, 0, 0, 0x7f]} dropDownBackgroundColor="#FFFFFF" />
    </div>
  );
}

/*
 * Two models share this screen: the filter model is fed to ProviderWidget, while the goods list is
 * built by GoodsFilterView through `createList` and handed back through `onListReady`. The page
 * keeps that list in a ref, so a new search goes straight to it as a changed keyword and the page
 * itself holds no result state. Both ways of searching, the keyboard key and the button, end in
 * the same `search`.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { showToast } from '../../../brumet/utils/toast';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import type { RoutePageProps } from '../../base/route_def';
import { KVRDropdownMenuController } from '../../widget/dropdown';
import { GoodsFilterView } from '../tab/goods_filter_view';
import { closeKeyboard, EMPTY_KEYWORD, SearchBar } from './search_bar';
import { MarketViewModel, SearchListViewModel } from './search_list_view_model';
import { AppColors } from '../../main/theme_model';

/** The search results: goods on resale matching the keyword, with the market's filters. */
export function SearchListPage({ arg: name }: RoutePageProps<string>): ReactElement {
  const [controller] = useState(() => new TextEditingController(name));
  const [model] = useState(() => new MarketViewModel());
  const [menuController] = useState(() => new KVRDropdownMenuController());
  const stackKey = useRef<HTMLDivElement>(null);
  const listRef = useRef<SearchListViewModel | undefined>(undefined);
  useEffect(() => () => controller.dispose(), [controller]);

  const search = (text: string, { fromButton = false } = {}): void => {
    if (text === '') {
      showToast(EMPTY_KEYWORD);
      return;
    }
    if (fromButton) closeKeyboard();
    // Until a list has been reported through `onListReady` the ref is empty and this call does
    // nothing.
    listRef.current?.setKeyWord(text);
  };

  return (
    <div className="o-search-list-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}>
      <SearchBar
        controller={controller}
        onSubmit={(text) => search(text)}
        onSearch={() => search(controller.text, { fromButton: true })}
      />
      <ProviderWidget
        model={model}
        builder={(m) => (
          <GoodsFilterView
            model={m}
            controller={menuController}
            stackKey={stackKey}
            headerColor="#FFFFFF"
            createList={() => {
              // A list built later continues with the keyword searched last, not the one the route
              // brought: opened with "A" and then searched for "B", the next list starts with "B".
              const list = new SearchListViewModel(listRef.current?.keyWord ?? name);
              // The chosen filter goes over the list's own defaults before the list is handed out,
              // because the list reads these fields whenever it builds a request.
              Object.assign(list, m.filter);
              return list;
            }}
            onListReady={(list) => {
              listRef.current = list;
            }}
            list={() => listRef.current}
          />
        )}
      />
    </div>
  );
}

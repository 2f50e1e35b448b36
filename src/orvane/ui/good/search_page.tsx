/*
 * Lists the stored keywords and starts a search either from the box or from a tapped row; both
 * ways go through `search`. That function opens the results screen and records the keyword through
 * the model. When the results screen closes, the model reads the history again, because searches
 * made over there store keywords without this model knowing.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { ViewStateEmptyWidget } from '../../../brumet/provider/view_state_widget';
import { Deep15Text, Tint14Text } from '../../../brumet/style/text_styles';
import { showToast } from '../../../brumet/utils/toast';
import { TextEditingController } from '../../../brumet/widget/text_editing_controller';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { image } from '../../../assets/images';
import { useNavigator } from '../../base/navigator_context';
import { AssetsButton } from '../../widget/custom_controls';
import { EMPTY_KEYWORD, SearchBar } from './search_bar';
import { SearchViewModel } from './search_view_model';
import { AppColors } from '../../main/theme_model';

/**
 * Draws the history from the model on each build, or an empty view when there is none. A row is
 * deleted by its index, so the index must belong to the list being shown. The delete button sits
 * in a wrapper that stops the click from bubbling; without it, a tap on the button would also
 * reach the row and start a search. Both kinds of deletion run from the dialog's callback, not
 * from the tap itself.
 */
function HistoryList({ model, onOpen }: { model: SearchViewModel; onOpen: (keyword: string) => void }): ReactElement {
  const list = model.historyList;
  if (list.length === 0) return <ViewStateEmptyWidget message="暂无搜索历史" />;
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 15px' }}>
        {Tint14Text('搜索记录')}
        <img
          role="button"
          aria-label="删除搜索记录"
          className="o-search-delete-all"
          src={image('assets/images/search_delete.png')}
          alt=""
          onClick={() => getTipDialog(undefined, '确认是否删除搜索记录?', () => model.deleteHistory())}
          // a 32 x 32 target around the 18-point picture, taking no more room in the row
          style={{ boxSizing: 'content-box', width: 18, height: 18, padding: 7, margin: -7, cursor: 'pointer' }}
        />
      </div>
      <div className="o-search-history" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {list.map((keyword, i) => (
          <div
            key={`${i}-${keyword}`}
            className="o-search-history-row"
            role="button"
            onClick={() => onOpen(keyword)}
            style={{ display: 'flex', alignItems: 'center', height: 48, margin: '0 15px', borderBottom: `0.5px solid ${AppColors.divider}`, cursor: 'pointer' }}
          >
            <div style={{ flex: 1, minWidth: 0, whiteSpace: 'pre' }}>{Deep15Text(keyword)}</div>
            <div onClick={(e) => e.stopPropagation()}>
              <AssetsButton asset="assets/images/search_close.png" size={16} label="删除" onTap={() => getTipDialog(undefined, '确认是否删除该记录?', () => model.deleteItemHistory(i))} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The search screen: the keyword box and the keywords searched before. */
export function SearchPage(): ReactElement {
  const nav = useNavigator();
  const [controller] = useState(() => new TextEditingController());
  const [model] = useState(() => new SearchViewModel());
  // Filled once the provider reports the model ready; `search` reaches the model through it, and
  // the optional calls do nothing before that.
  const modelRef = useRef<SearchViewModel | undefined>(undefined);
  useEffect(() => () => controller.dispose(), [controller]);

  const search = (keyword: string): void => {
    // Just the empty string is refused; a keyword made of spaces passes and is searched and stored
    // as typed.
    if (keyword === '') {
      showToast(EMPTY_KEYWORD);
      return;
    }
    // The promise settles when the results screen closes, so the refresh runs much later than the
    // line below. Searching "A" here and "B" over there leaves B, A in the store, and the refresh
    // brings that order into view.
    void nav.push('searchList', { name: keyword }).then(() => modelRef.current?.refresh());
    // Runs as soon as the push has been started, without waiting for the results screen to close.
    // It is needed because that screen does not store the keyword it is opened with, just the ones
    // changed there.
    modelRef.current?.searchByKeyword(keyword);
  };

  return (
    <div className="o-search-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <SearchBar controller={controller} onSubmit={search} onSearch={() => search(controller.text)} />
      <ProviderWidget
        model={model}
        onModelReady={(m) => {
          modelRef.current = m;
          m.initData();
        }}
        builder={(m) => (
          <HistoryList
            model={m}
            onOpen={(keyword) => {
              // Puts the tapped keyword into the box so that the box agrees with the search;
              // `search` itself gets the keyword as an argument and does not read the box.
              controller.text = keyword;
              search(keyword);
            }}
          />
        )}
      />
    </div>
  );
}

import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { argb } from '../../../brumet/style/base_colors';
import { CustomText, Deep13Text, FontWeight, Tint13Text } from '../../../brumet/style/text_styles';
import { AppColors } from '../../main/theme_model';
import { NameCell, RANK_COLUMNS, RankCell } from './invite_rank_row';
import { InviteRankViewModel, rankName } from './invite_view_model';

/** One row of the ranking page. */
export function getItemView(rank: string, nickname: string, all: string, valid: string, isRealname: boolean, color: number): ReactElement {
  return (
    <div className="o-rank-row" style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 6px', background: argb(color) }}>
      <span style={RANK_COLUMNS[0]}>
        <RankCell rank={rank} />
      </span>
      <span style={RANK_COLUMNS[1]}>
        <NameCell nickname={rankName(nickname)} isRealname={isRealname} />
      </span>
      <span style={RANK_COLUMNS[2]}>{Deep13Text(all)}</span>
      <span style={RANK_COLUMNS[3]}>{CustomText(valid, AppColors.primaryOnTint, 13, { fontWeight: FontWeight.normal })}</span>
    </div>
  );
}

/** The whole invitation ranking, 30 a page. */
export function InviteRankPage(): ReactElement {
  // The initialiser runs on mount, so re-renders keep the same model and the pages it has loaded.
  const [model] = useState(() => new InviteRankViewModel());
  // The rank is the position in the loaded list plus one, not a field of the entry, so the list
  // must stay in ranking order: the first entry of page two has index 30 and shows 31.
  return (
    <div className="o-rank-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar('排行榜')}
      <div className="o-rank-head" style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 6px', flex: 'none' }}>
        {['排名', '用户名', '全部', '有效'].map((t, i) => (
          <span key={t} style={RANK_COLUMNS[i]}>
            {Tint13Text(t)}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget
          model={model}
          builder={(m) =>
            m.list.map((row, i) => (
              <div key={i}>{getItemView(String(i + 1), row.nickname, row.intro_num, row.intro_valid, row.is_realname, i % 2 === 0 ? 0xfff7f7f7 : 0xffffffff)}</div>
            ))
          }
        />
      </div>
    </div>
  );
}

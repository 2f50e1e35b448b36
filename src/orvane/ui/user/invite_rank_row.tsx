import type { CSSProperties, ReactElement } from 'react';
import { Deep13Text } from '../../../brumet/style/text_styles';
import { image } from '../../../assets/images';

const MEDALS: Record<string, string> = {
  '1': 'assets/images/invite_rank_1.png',
  '2': 'assets/images/invite_rank_2.png',
  '3': 'assets/images/invite_rank_3.png',
};

/** Column widths shared by the ranking header and rows: rank, name (the rest), all, valid. */
export const RANK_COLUMNS: CSSProperties[] = [
  { width: 56, flex: 'none', display: 'flex', justifyContent: 'center' },
  { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 },
  { width: 56, flex: 'none', display: 'flex', justifyContent: 'center' },
  { width: 56, flex: 'none', display: 'flex', justifyContent: 'center' },
];

/** The rank cell: the medal for the first three places, the rank's text for any other. */
export function RankCell({ rank, text = rank }: { rank: string; text?: string }): ReactElement {
  const medal = MEDALS[rank];
  return medal ? <img className="o-rank-medal" data-rank={rank} src={image(medal)} alt={rank} style={{ width: 22, height: 24 }} /> : Deep13Text(text);
}

/** The name cell: the nickname and, for a real-name user, the real-name mark. */
export function NameCell({ nickname, isRealname }: { nickname: string; isRealname: boolean }): ReactElement {
  return (
    <>
      {Deep13Text(nickname)}
      {isRealname && <img className="o-rank-realname" src={image('assets/images/invite_rank_people.png')} alt="" style={{ width: 14, height: 14, flex: 'none' }} />}
    </>
  );
}

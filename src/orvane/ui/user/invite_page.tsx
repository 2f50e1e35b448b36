import { useState, type ReactElement, type ReactNode, type UIEvent } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { argb, BaseColors } from '../../../brumet/style/base_colors';
import { SubmitButton } from '../../../brumet/style/buttons';
import { CustomText, Deep13Text, Deep16Text, Deep20Text, FontWeight, Primary13Text, Tint13Text, White16Text } from '../../../brumet/style/text_styles';
import { Density } from '../../../brumet/utils/density';
import { VQDialog } from '../../../brumet/widget/vq_dialog';
import { image } from '../../../assets/images';
import { navigator } from '../../base/navigator_context';
import type { Works } from '../../bean/invite_bean';
import { SafeHtml } from '../../widget/safe_html';
import { BackBar } from './back_bar';
import { NameCell, RANK_COLUMNS, RankCell } from './invite_rank_row';
import { InviteViewModel } from './invite_view_model';
import { InviteWorksGrid, POSTER_WIDTH, ShareImagePage } from './share_image_page';

/** The top colour of invite_bk: the pinned title's background once the page has scrolled under it. */
const BAR_COLOR = '#D9331A';
/** The label of the gold invite button (5:1 on its darkest gold). */
const BUTTON_TEXT_COLOR = '#9A1A00';

/** Opens the poster dialog for the works, the invite code and the register link. */
export function showShare(works: Works[], inviteCode: string, registerLink: string): void {
  const dialog = new VQDialog().build(undefined);
  dialog.width = POSTER_WIDTH;
  dialog.barrierColor = 'rgba(0, 0, 0, 0.65)';
  dialog.backgroundColor = 'transparent';
  dialog.label = '邀请海报';
  dialog.children.push(<ShareImagePage key="poster" works={works} inviteCode={inviteCode} registerLink={registerLink} onClose={() => dialog.dismiss()} />);
  dialog.show();
}

/** One ranking row of the invite page. */
export function getItemView(rank: string, nickname: string, all: string, valid: string, isRealname: boolean, { myColor = 0xffffe4bb }: { myColor?: number } = {}): ReactElement {
  // Rank "0" stands for not being ranked and is replaced by a text, while RankCell still receives
  // the raw rank next to it. The cells take their styles from RANK_COLUMNS, as the table head
  // does, so columns line up only as long as both use the same indexes. The default background is
  // the highlight of the user's own row; list rows pass their own colour.
  return (
    <div className="o-invite-rank-row" style={{ display: 'flex', alignItems: 'center', height: 44, background: argb(myColor), padding: '0 6px' }}>
      <span style={RANK_COLUMNS[0]}>
        <RankCell rank={rank} text={rank === '0' ? '未上榜' : rank} />
      </span>
      <span style={RANK_COLUMNS[1]}>
        <NameCell nickname={nickname} isRealname={isRealname} />
      </span>
      <span style={RANK_COLUMNS[2]}>{Deep13Text(all)}</span>
      <span style={RANK_COLUMNS[3]}>{Deep13Text(valid)}</span>
    </div>
  );
}

function Heading({ text }: { text: string }): ReactElement {
  // The two ornament images have an empty alt text because they are decoration, so screen readers
  // announce just the heading.
  return (
    <div className="o-invite-heading" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '25px 0 12px' }}>
      <img src={image('assets/images/invite_lein_left.png')} alt="" style={{ width: 50, height: 10 }} />
      {White16Text(text, FontWeight.w600)}
      <img src={image('assets/images/invite_lein_right.png')} alt="" style={{ width: 50, height: 10 }} />
    </div>
  );
}

/**
 * `overflow: hidden` clips the content to the rounded corners; without it the coloured ranking
 * rows would stick out square at the card's edges.
 */
const card = (children: ReactNode, className: string): ReactElement => (
  <div className={className} style={{ margin: '0 15px', background: '#FFFFFF', borderRadius: 10, overflow: 'hidden' }}>
    {children}
  </div>
);

function InviteBody({ model }: { model: InviteViewModel }): ReactElement {
  // Sizes follow the screen width. At 375 the banner is 375 * 374 / 750 = 187 high, which keeps
  // its proportions, and a works cell is (375 - 42) / 3 = 111 wide.
  const width = Density.instance.screenWidth;
  // The bean may be undefined, hence the optional reads below: the lists become empty arrays, and
  // the counters show just their unit instead of "undefined".
  const bean = model.bean;
  const works = bean?.works ?? [];
  // The user's own standing is separate from the ranking list and drawn above it. Without it the
  // rank falls back to "0", so the row reads as unranked.
  const own = bean?.userlists;
  // List rows get their rank from their position, the first being "1", so the order of this array
  // is the ranking. Backgrounds alternate, white for even indexes and cream for odd ones.
  const lists = bean?.lists ?? [];
  return (
    <div className="o-invite-body" style={{ paddingBottom: 30 }}>
      <img src={image('assets/images/invite_bottom_bk.png')} alt="" style={{ display: 'block', width, height: (width * 374) / 750 }} />
      <InviteWorksGrid works={works} cell={(width - 42) / 3} />
      <div
        role="button"
        className="o-invite-button"
        onClick={() => showShare(works, bean?.username ?? '', bean?.registerlink ?? '')}
        style={{ margin: '20px auto 0', width: 250, height: 50, backgroundImage: `url(${image('assets/images/invite_bt_bk.png')})`, backgroundSize: '100% 100%', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        {CustomText('邀请好友', BUTTON_TEXT_COLOR, 16, { fontWeight: FontWeight.w600 })}
      </div>
      <Heading text="我邀请的" />
      {card(
        <div style={{ padding: '15px 15px 20px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
            <div className="o-invite-count" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              {Deep20Text(`${bean?.intro_num ?? ''}人`)}
              {Tint13Text('全部邀请')}
            </div>
            <img src={image('assets/images/invite_line.png')} alt="" style={{ width: 1, height: 36 }} />
            <div className="o-invite-count" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
              {Deep20Text(`${bean?.intro_valid ?? ''}人`)}
              {Tint13Text('有效邀请')}
            </div>
          </div>
          <div style={{ marginTop: 15 }}>{SubmitButton('查看邀请记录', () => void navigator().push('InviteHistoryPage'))}</div>
          <div style={{ marginTop: 15 }}>{Deep16Text('规则介绍')}</div>
          <div className="o-invite-notice" style={{ marginTop: 8, fontSize: 13, color: BaseColors.textTintColor }}>
            <SafeHtml html={bean?.invite_notice ?? ''} />
          </div>
        </div>,
        'o-invite-counters',
      )}
      <Heading text="邀请排行" />
      {card(
        <>
          <div className="o-invite-rank-head" style={{ display: 'flex', alignItems: 'center', height: 40, padding: '0 6px' }}>
            {['排名', '用户名', '全部', '有效'].map((t, i) => (
              <span key={t} style={RANK_COLUMNS[i]}>
                {Primary13Text(t)}
              </span>
            ))}
          </div>
          {getItemView(own?.num ?? '0', own?.nickname ?? '', own?.intro_num ?? '', own?.intro_valid ?? '', own?.is_realname ?? false)}
          {lists.map((row, i) =>
            <div key={i} className="o-invite-list-row">
              {getItemView(String(i + 1), row.nickname, row.intro_num, row.intro_valid, row.is_realname, { myColor: i % 2 === 0 ? 0xffffffff : 0xfffff7ec })}
            </div>,
          )}
          <div
            role="button"
            className="o-invite-more"
            onClick={() => void navigator().push('rankList')}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: 44, cursor: 'pointer' }}
          >
            {Tint13Text('查看更多')}
            <img src={image('assets/images/invite_more.png')} alt="" style={{ width: 12, height: 12 }} />
          </div>
        </>,
        'o-invite-rank',
      )}
    </div>
  );
}

/** The invitation page: works on offer, the user's counters, the rules and the ranking. */
export function InvitePage(): ReactElement {
  // One model for the page's lifetime; scrolling re-renders the page, and a model made in the body
  // would lose its data then.
  const [model] = useState(() => new InviteViewModel());
  const [scrolled, setScrolled] = useState(false);
  // Storing a boolean instead of the offset keeps scrolling cheap: going from 1 to 240 sets `true`
  // again, which React treats as no change. Only leaving or reaching the top switches the bar.
  const onScroll = (e: UIEvent<HTMLDivElement>): void => setScrolled(e.currentTarget.scrollTop > 0);
  // The background picture lies outside the scroll container, so it stays still while the content
  // moves over it, and it ignores pointer events. The title bar is inside the container and sticks
  // to its top, so it needs an opaque colour once content passes beneath it; at the top it is
  // transparent and lets the picture show.
  return (
    <div className="o-invite-page" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img src={image('assets/images/invite_bk.png')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }} />
      <div className="o-invite-scroll" tabIndex={0} onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <BackBar
          title="邀请好友"
          color="#FFFFFF"
          style={{ position: 'sticky', top: 0, zIndex: 5, background: scrolled ? BAR_COLOR : 'transparent', transition: 'background 150ms' }}
        />
        <ProviderWidget model={model} builder={(m) => <InviteBody model={m} />} />
      </div>
    </div>
  );
}

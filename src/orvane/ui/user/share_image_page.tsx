/*
 * Lays out the invitation poster and offers to save or share it as a picture. The works passed in
 * are cut to what the fixed layout can hold, drawn as a grid of framed cells and combined with a
 * QR code of the registration link. Both buttons hand the poster's DOM element to getSharePath and
 * act on the string it returns, where an empty one means failure. All sizes derive from the poster
 * width, so the captured picture does not depend on the screen.
 */
import { useRef, type ReactElement } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { BaseColors } from '../../../brumet/style/base_colors';
import { Deep12Text, Deep13Text, Tint12Text, White14Text } from '../../../brumet/style/text_styles';
import { NetImage } from '../../../brumet/widget/net_image';
import { image } from '../../../assets/images';
import type { Works } from '../../bean/invite_bean';
import { AssetsButton } from '../../widget/custom_controls';
import { shareDialog } from './invite_share_sheet';
import { getSharePath } from './share_poster';

/**
 * Cell width, header picture and poster box are all computed from this; changing it also means
 * checking the fixed heights in posterTopHeight.
 */
export const POSTER_WIDTH = 300;

/** The height of the poster's upper area: one row of works or two. */
export const posterTopHeight = (works: number): number => (works <= 3 ? 307.33333333333337 : 430);

/**
 * Taken off on both sides, so a cell loses 12 in width and 12 in height before the picture is
 * sized.
 */
const CELL_PADDING = 6;
/** The two 12-point lines under a work's picture with their gaps. */
const CELL_TEXTS = 44;

/** One work of the invitation grids: picture, name and edition size on the frame picture. */
export function InviteWorkCell({ work, width }: { work: Works; width: number }): ReactElement {
  // Keeps the frame at a ratio of 111 to 149. For the poster's cell width of 86 the height is
  // about 115.4, the picture could be 74 wide but has only 115.4 - 12 - 44 = 59.4 of height left,
  // so its side is 59.4.
  const height = (width * 149) / 111;
  // the picture gives way so that the name and the edition size always fit under it
  const side = Math.min(width - 2 * CELL_PADDING, height - 2 * CELL_PADDING - CELL_TEXTS);
  return (
    <div
      className="o-invite-work"
      style={{
        boxSizing: 'border-box',
        width,
        height,
        padding: CELL_PADDING,
        backgroundImage: `url(${image('assets/images/invite_line_bk.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ borderRadius: 4, overflow: 'hidden', flex: 'none' }}>
        <NetImage url={work.worksimage} width={side} height={side} fit="cover" />
      </div>
      <div style={{ marginTop: 5, maxWidth: '100%', textAlign: 'center' }}>{Deep12Text(work.name)}</div>
      <div style={{ marginTop: 2 }}>{Tint12Text(`限量${work.castnum}`)}</div>
    </div>
  );
}

/** A grid of works, 3 a row, `cell` wide each. */
export function InviteWorksGrid({ works, cell }: { works: Works[]; cell: number }): ReactElement {
  // Rows form by wrapping after three columns. The key includes the index because the same work id
  // may occur twice in the list, and duplicate keys would confuse React's matching of cells.
  return (
    <div className="o-invite-works" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, justifyContent: 'center', columnGap: 6, rowGap: 8 }}>
      {works.map((w, i) => (
        <InviteWorkCell key={`${w.id}-${i}`} work={w} width={cell} />
      ))}
    </div>
  );
}

export interface ShareImagePageProps {
  works: Works[];
  inviteCode: string;
  /**
   * Called by the close button and after a successful save; sharing leaves the poster open.
   */
  onClose: () => void;
  /**
   * Encoded into the QR code as it is; the invitation code is printed separately beneath and is
   * not added to the link here.
   */
  registerLink: string;
}

/** The invitation poster with its close, save and share buttons; only the poster is captured. */
export function ShareImagePage({ works, inviteCode, onClose, registerLink }: ShareImagePageProps): ReactElement {
  // Attached to the inner poster box alone. It is null until the first commit, a case getSharePath
  // accepts and reports as a failure.
  const poster = useRef<HTMLDivElement>(null);
  // Six works make two rows of three, the most the upper area has room for: the header picture
  // takes 149.6 and two rows take 2 x 115.4 + 8 = 238.9, together 388.5 of the 430 available.
  // Further works would be cut off by the hidden overflow.
  const shown = works.slice(0, 6);
  // The 42 is what remains beside the cells: two gaps of 6 and 15 at either edge. (300 - 42) / 3
  // gives 86 per cell.
  const cell = (POSTER_WIDTH - 42) / 3;
  // A successful save yields "true" rather than a path, so the comparison is with the empty
  // string. After a failure the poster stays open and the user can try again.
  const save = async (): Promise<void> => {
    if ((await getSharePath(poster.current, { save: true })) !== '') onClose();
  };
  const share = async (): Promise<void> => {
    // Without save the poster becomes a temporary PNG, and its path is what the share sheet needs.
    const path = await getSharePath(poster.current, { save: false });
    if (path !== '') shareDialog(undefined, path);
  };
  return (
    <div className="o-share-image" style={{ width: POSTER_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'flex-end', marginBottom: 10 }}>
        <AssetsButton asset="assets/images/share_close.png" size={30} label="关闭" onTap={onClose} />
      </div>
      <div ref={poster} className="o-poster" style={{ width: POSTER_WIDTH, background: '#FFFFFF' }}>
        <div
          className="o-poster-top"
          style={{ position: 'relative', height: posterTopHeight(shown.length), backgroundImage: `url(${image('assets/images/invite_bk.png')})`, backgroundSize: '100% 100%', overflow: 'hidden' }}
        >
          <img src={image('assets/images/invite_bottom_bk.png')} alt="" style={{ display: 'block', width: POSTER_WIDTH, height: (POSTER_WIDTH * 374) / 750 }} />
          <InviteWorksGrid works={shown} cell={cell} />
        </div>
        <div className="o-poster-bottom" style={{ boxSizing: 'border-box', height: 100, display: 'flex', alignItems: 'center', padding: '0 12px', gap: 10 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            {Deep13Text('注册实名认证即可获得空投', { maxLines: 2 })}
            {Tint12Text('数量有限 先到先得')}
          </div>
          <div style={{ border: `1px solid ${BaseColors.primaryColor}`, borderRadius: 4, padding: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <QRCodeSVG value={registerLink} size={64} level="L" fgColor="#000000" bgColor="transparent" className="o-poster-qr" title="邀请注册二维码" />
            <span style={{ fontSize: 9, color: BaseColors.textDeepColor, whiteSpace: 'nowrap' }}>{`邀请码:${inviteCode}`}</span>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 15, marginTop: 15, width: '100%' }}>
        <PosterButton icon="assets/images/share_save.png" label="保存海报" onTap={() => void save()} />
        <PosterButton icon="assets/images/share_wx.png" label="分享到微信" onTap={() => void share()} />
      </div>
    </div>
  );
}

/**
 * The two buttons split the row evenly: (300 - 15) / 2 = 142.5 each, whatever the length of their
 * labels.
 */
function PosterButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  return (
    <div
      role="button"
      className="o-poster-button"
      onClick={onTap}
      style={{ flex: 1, height: 40, borderRadius: 20, background: BaseColors.primaryColor, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, cursor: 'pointer' }}
    >
      <img src={image(icon)} alt="" style={{ width: 18, height: 18 }} />
      {White14Text(label)}
    </div>
  );
}

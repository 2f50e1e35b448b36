/*
 * Opens a bottom sheet that lists the copies of one work and reports the one the user taps.
 * `showGoodVersions` mounts the body, which builds its view model from the work id and hands it to
 * the refresher widget; the refresher's builder turns the model's list into rows. Each row gets
 * its label, colours and price text from `versionTag`. A tap travels back up as the copy's id in
 * text form, and the sheet is dismissed before the caller hears of it.
 */
import { useState, type ReactElement } from 'react';
import { argb } from '../../brumet/style/base_colors';
import { CustomText, Deep15Text, FontWeight, TintMore12Text } from '../../brumet/style/text_styles';
import { SmartRefresherProviderWidget } from '../../brumet/provider/smart_refresher_provider_widget';
import { BuildContextExtension } from '../../brumet/utils/build_context_extension';
import { Gravity } from '../../brumet/widget/vq_dialog';
import { image } from '../../assets/images';
import type { GoodsVersionBean } from '../bean/good_detail_bean';
import { DialogTitleRow, showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';
import { GoodsVersionViewModel } from './goods_version_view_model';
import { AppArgb, AppColors } from '../main/theme_model';

/**
 * The colours are numbers in 0xAARRGGBB form, which the row passes through `argb` before using
 * them in styles. `price` carries no currency sign, because the row puts "¥" in front of it.
 */
export interface VersionTag {
  text: string;
  color: number;
  textColor: number;
  price: string;
}

/**
 * Statuses that share the grey look and show no price. '2' and '5' are absent because `versionTag`
 * answers them before it looks here; an entry added for either would have no effect.
 */
const GREY_TAGS: Record<string, string> = {
  '1': '未销售',
  '3': '铸造中',
  '4': '持有中',
  '6': '锁定中',
  '7': '转移中',
  '8': '已销毁',
};

/** The tag and price text of a copy by its status. */
export function versionTag(bean: GoodsVersionBean): VersionTag {
  // Status is compared as text, so the bean has to carry '5' and not the number 5. This status and
  // '2' are the two that show the real selling price; a copy with status '5' and sellprice '88'
  // ends up as "¥88" in the row.
  if (bean.status === '5') return { text: '寄售', color: 0xffffecce, textColor: 0xffff6e16, price: bean.sellprice };
  if (bean.status === '2') return { text: '支付中', color: 0xffd1eeff, textColor: 0xff0057e8, price: bean.sellprice };
  // A status outside the table, such as '9', gets an empty text instead of undefined. The row
  // still draws a grey tag for it, held at 16 by 16 pixels by the span's minimum size, and the
  // price reads "¥--".
  return { text: GREY_TAGS[bean.status] ?? '', color: 0xfff0f0f0, textColor: AppArgb.textTintMore, price: '--' };
}

/**
 * The list decides on `divider`, since a row doesn't know its own position: with three copies,
 * rows 0 and 1 get a line below them and row 2 gets none. The whole row takes the tap, not just
 * the arrow.
 */
function VersionRow({ bean, divider, onTap }: { bean: GoodsVersionBean; divider: boolean; onTap: () => void }): ReactElement {
  const tag = versionTag(bean);
  return (
    <div
      role="button"
      className="o-version-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 15px', borderBottom: divider ? `0.5px solid ${AppColors.divider}` : undefined, cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {Deep15Text(`#${bean.version}/${bean.castnum}`)}
          <span
            className="o-version-tag"
            style={{ background: argb(tag.color), borderRadius: 3, padding: '1px 5px', minWidth: 16, minHeight: 16, boxSizing: 'border-box' }}
          >
            {CustomText(tag.text, argb(tag.textColor), 11, { fontWeight: FontWeight.normal, maxLength: 10 })}
          </span>
          <span style={{ flex: 1 }} />
          <span className="o-version-price">{Deep15Text(`¥${tag.price}`)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{TintMore12Text(`链上hash: ${bean.minhash}`)}</div>
          {TintMore12Text('售价')}
        </div>
      </div>
      <img src={image('assets/images/mine_order_arrow.png')} alt="" style={{ width: 12, height: 12, marginLeft: 8, flexShrink: 0 }} />
    </div>
  );
}

function GoodVersionsBody({ worksId, onClose, onSelect }: { worksId: string; onClose: () => void; onSelect: (id: string) => void }): ReactElement {
  // The initializer function makes React keep one model for as long as the body is mounted.
  // Calling `new` directly in the body would construct another model on every render. It also
  // means a changed `worksId` prop would be ignored until the body is mounted again; here the id
  // is fixed for each opening.
  const [model] = useState(() => new GoodsVersionViewModel(worksId));
  return (
    <div className="o-good-versions" style={{ position: 'relative', background: '#FFFFFF', borderRadius: '10px 10px 0 0', overflow: 'hidden' }}>
      <img
        src={image('assets/images/goods_list_top.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'block', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', padding: '0 15px' }}>
        <DialogTitleRow title="商品列表" onClose={onClose} />
      </div>
      <div className="o-good-versions-list" style={{ position: 'relative', maxHeight: 600, display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <SmartRefresherProviderWidget
          model={model}
          enablePullDown={false}
          builder={(m) => (
            <div>
              {m.list.map((bean, i) => (
                <VersionRow key={bean.id} bean={bean} divider={i < m.list.length - 1} onTap={() => onSelect(String(bean.id))} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The copies of a work; choosing one closes the dialog and hands its product id, as text, to `onSelect`. */
export function showGoodVersions(context: ViewContext, worksId: string, onSelect: (id: string) => void): void {
  showAppDialog(context, { gravity: Gravity.bottom, width: BuildContextExtension.width, backgroundColor: '#FFFFFF', label: '商品列表' }, (dialog) => (
    <GoodVersionsBody
      worksId={worksId}
      onClose={() => dialog.dismiss()}
      onSelect={(id) => {
        // Dismissal is requested first, so whatever `onSelect` does next, such as opening a page
        // or another dialog, starts with this sheet already told to go.
        dialog.dismiss();
        onSelect(id);
      }}
    />
  ));
}

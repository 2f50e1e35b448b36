/*
 * Shows a customer-service card with two captioned contact pictures above a coloured band that
 * holds the service picture. Everything is read from the bean passed to `serviceDialog`, and no
 * result goes back to the caller.
 */
import type { ReactElement } from 'react';
import { Deep15Text, Tint13Text } from '../../brumet/style/text_styles';
import { NetImage } from '../../brumet/widget/net_image';
import type { ServerBean } from '../bean/service_bean';
import { showAppDialog } from './dialog_frame';
import type { ViewContext } from './goods_item_views';
import { AppColors } from '../main/theme_model';

/**
 * A 90 pixel picture with 4 pixels of padding and a 1 pixel border on each side makes a frame 100
 * wide. Two of them leave 115 of the card's 315 pixels, about 38 for each of the three gaps, as
 * long as the names are no wider than the frames.
 */
function Contact({ url, name }: { url: string; name: string }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div style={{ border: `1px solid ${AppColors.divider}`, borderRadius: 6, padding: 4 }}>
        <NetImage url={url} width={90} height={90} fit="cover" />
      </div>
      {Tint13Text(name)}
    </div>
  );
}

/** The customer-service contact: two contact pictures and the service picture; no actions. */
export function serviceDialog(context: ViewContext, bean: ServerBean): void {
  // The builder takes no dialog argument, so nothing in the card can dismiss it and closing is
  // left to the dialog layer. The second contact is deliberately placed before the first in the
  // row, so it appears on the left.
  showAppDialog(context, { width: 315, backgroundColor: '#FFFFFF', borderRadius: 10, label: '请添加我的联系方式' }, () => (
    <div className="o-service-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ padding: '20px 0 15px' }}>{Deep15Text('请添加我的联系方式')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', paddingBottom: 20 }}>
        <Contact url={bean.connect_image_two} name={bean.connect_image_two_name} />
        <Contact url={bean.connect_image_one} name={bean.connect_image_one_name} />
      </div>
      <div style={{ width: '100%', background: AppColors.primary, display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
        <NetImage url={bean.service_image} width={200} height={60} fit="cover" />
      </div>
    </div>
  ));
}

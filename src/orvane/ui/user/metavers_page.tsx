/*
 * Shows a static placeholder page with an app bar, a picture and two lines of text; it keeps no
 * state and loads nothing.
 */
import type { ReactElement } from 'react';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep18Text, FontWeight, Tint14Text } from '../../../brumet/style/text_styles';
import { image } from '../../../assets/images';

/** The metaverse: announced, still to come. */
export function MetaversPage(): ReactElement {
  // The empty alt makes screen readers pass over the picture; the message is in the text under it.
  return (
    <div className="o-metavers" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar('Metavers')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
        <img src={image('assets/images/metavers_tip.png')} alt="" style={{ width: 200, height: 200 }} />
        <div style={{ marginTop: 20 }}>{Deep18Text('敬请期待', FontWeight.w600)}</div>
        <div style={{ marginTop: 8 }}>{Tint14Text('功能正在努力开发中')}</div>
      </div>
    </div>
  );
}

import type { ReactElement } from 'react';
import { image } from '../../assets/images';
import { customAppBar } from '../../brumet/style/app_bar';
import { TintText } from '../../brumet/style/text_styles';

/** Shown for a route name the table does not hold, a wrong argument, or a page not built yet. */
export function FallbackPage(): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {customAppBar('')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
        <img src={image('assets/images/tessik_empty.png')} alt="" style={{ width: 160 }} />
        <div style={{ marginTop: 12 }}>{TintText('功能正在努力开发中', 14)}</div>
      </div>
    </div>
  );
}

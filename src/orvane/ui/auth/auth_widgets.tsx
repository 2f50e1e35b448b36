/*
 * Lays out the shared shell of an account page and the parts put inside it: title, labelled field,
 * consent row and foot link. None of these parts holds state: the page passes in the consent flag
 * and the callbacks, and a tap goes back out through them. The frame takes the fields as children
 * and the foot separately, so the foot stays in place while the children scroll. Routes open
 * through a function received as a prop, so the consent row needs no navigator of its own.
 */
import type { ReactElement, ReactNode } from 'react';
import { image } from '../../../assets/images';
import { customAppBar } from '../../../brumet/style/app_bar';
import { Deep13Text, DeepText, FontWeight, Primary13Text, Tint13Text, Tint16Text } from '../../../brumet/style/text_styles';
import { ShadowContainer, TitleView } from '../../widget/custom_views';
import { hitArea } from '../../../brumet/style/hit_area';
import type { RouteName } from '../../base/navigator';

/** Opens a route by name; the pages hand in their navigator's push. */
export type OpenRoute = (name: RouteName, argument?: unknown) => unknown;

const inline = (node: ReactNode): ReactElement => <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>{node}</span>;

/** The white page with the picture across the top, a transparent bar, scrolling content and a fixed foot. */
export function AuthFrame({ children, foot }: { children: ReactNode; foot: ReactNode }): ReactElement {
  // The picture is absolutely positioned, so it takes no room in the column, and pointerEvents
  // none lets taps pass through it. The blocks after it are position: relative, which makes them
  // paint above it in document order. The middle block gets the height left between bar and foot
  // and scrolls inside that.
  return (
    <div
      className="o-auth-page"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', flex: '1 1 auto', minHeight: 0, background: '#FFFFFF' }}
    >
      <img
        src={image('assets/images/login_bk.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative' }}>{customAppBar('', { backgroundColor: 'transparent', systemOverlayStyle: 'dark' })}</div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 20px 20px' }}>{children}</div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', padding: '12px 0 calc(20px + env(safe-area-inset-bottom))' }}>
        {foot}
      </div>
    </div>
  );
}

/** The large title and the tag line. */
export function AuthTitle({ title }: { title: string }): ReactElement {
  return (
    <div style={{ marginBottom: 30 }}>
      {DeepText(title, 26, { fontWeight: FontWeight.w600 })}
      <div style={{ marginTop: 8 }}>{Tint16Text('开启数字藏品大航海时代')}</div>
    </div>
  );
}

/** A section title over its field on the light grey card. */
export function AuthField({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ marginBottom: 15 }}>
      <TitleView text={title} />
      <ShadowContainer color={0xfff6f6f8} padding="0 0 0 12px" margin="8px 0 0" child={children} />
    </div>
  );
}

/**
 * "我已阅读并同意青嵐藝術平台《用户协议》和《隐私政策》": the two agreements open "deal";
 * a tap anywhere else on the row flips the consent.
 */
export function ConsentRow({ agreed, onToggle, open }: { agreed: boolean; onToggle: () => void; open: OpenRoute }): ReactElement {
  // Both agreements share the route "deal"; type travels as its argument and tells them apart,
  // "user_service" or "privacy_policy".
  const link = (text: string, type: string): ReactElement => (
    <span
      role="link"
      onClick={(e) => {
        // The link sits inside the clickable row, so without this the click would bubble up and
        // flip the consent as well as open the agreement.
        e.stopPropagation();
        void open('deal', type);
      }}
      style={{ display: 'inline-block', verticalAlign: 'middle', cursor: 'pointer', ...hitArea(19) }}
    >
      {Primary13Text(text)}
    </span>
  );
  // aria-checked and the tick picture both derive from agreed, so they change together once the
  // parent passes the new value.
  return (
    <div
      role="checkbox"
      aria-checked={agreed}
      className="o-consent-row"
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'flex-start', marginTop: 18, cursor: 'pointer' }}
    >
      <img
        src={image(agreed ? 'assets/images/xuanzhong.png' : 'assets/images/weixuanze.png')}
        alt=""
        style={{ width: 14, height: 14, marginTop: 2, marginRight: 6, flex: 'none' }}
      />
      <div style={{ lineHeight: '18px' }}>
        {inline(Tint13Text('我已阅读并同意青嵐藝術平台'))}
        {link('《用户协议》', 'user_service')}
        {inline(Deep13Text('和'))}
        <br />
        {link('《隐私政策》', 'privacy_policy')}
      </div>
    </div>
  );
}

/** "没有账号,点击注册" / "已有账号,点击登录". */
export function AuthFoot({ lead, action, onTap }: { lead: string; action: string; onTap: () => void }): ReactElement {
  // Only the action text carries the handler; a tap on the lead text does nothing.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {Deep13Text(lead)}
      <span role="link" onClick={onTap} style={{ cursor: 'pointer', display: 'inline-block', ...hitArea(19) }}>
        {Primary13Text(action)}
      </span>
    </div>
  );
}

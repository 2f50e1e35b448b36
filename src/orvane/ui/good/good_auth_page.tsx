/*
 * Draws the chain certificate of an item as a framed sheet with a product card and one card per
 * transfer. GoodAuthPage creates the view model from the item id, and Certificate is drawn only
 * once the model holds a parsed bean. The sheet is put together by small functions that return
 * elements: card and sectionTitle give the structure, and getVLayout lays out each value. The
 * transfers appear in the order the bean lists them.
 */
import { useState, type ReactElement } from 'react';
import { image } from '../../../assets/images';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { CustomText, Deep12Text, Deep15Text, Deep18Text, FontWeight } from '../../../brumet/style/text_styles';
import type { RoutePageProps } from '../../base/route_def';
import type { AuthListBean } from '../../bean/content_bean';
import { ViewModel } from './good_auth_view_model';

/**
 * Colours the small bar beside a label; the heading text uses the darker gold below.
 */
const GOLD = '#C9A15B';
/** The gold of the heading: dark enough to read on the cream frame (5:1). */
const GOLD_TEXT = '#7A5518';
/** How far the frame picture's borders reach in from its edges. */
const FRAME_EDGE = 14;

/** A value under its label (a gold bar and the label, left out when the label is empty); both wrap. */
export function getVLayout(value: string, label: string | undefined, { fontWeight = FontWeight.w500 }: { fontWeight?: FontWeight } = {}): ReactElement {
  // A maxLines of 0 lifts the line limit, and minWidth 0 lets the column become narrower than its
  // content, so a long hash wraps instead of widening the card. The weight applies to the value,
  // not to the label.
  return (
    <div className="o-auth-value" style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      {label !== undefined && label !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ width: 3, height: 12, borderRadius: 1.5, background: GOLD, flexShrink: 0 }} />
          {Deep12Text(label, { maxLines: 0 })}
        </div>
      )}
      {Deep15Text(value, { fontWeight, maxLines: 0 })}
    </div>
  );
}

/**
 * Rows arrive as an array, so callers must give each element its own key.
 */
function card(key: string, rows: ReactElement[]): ReactElement {
  return (
    <div key={key} className="o-auth-card" style={{ background: '#FFFFFF', borderRadius: 8, padding: 15, display: 'flex', flexDirection: 'column', gap: 14, textAlign: 'start' }}>
      {rows}
    </div>
  );
}

/**
 * The larger margin is on top, which ties a title to the card below it.
 */
function sectionTitle(text: string): ReactElement {
  return <div style={{ margin: '22px 0 12px', textAlign: 'start' }}>{Deep18Text(text, FontWeight.bold)}</div>;
}

/**
 * FRAME_EDGE is subtracted from the paddings because the border already takes that space: 14 + 22
 * gives 36 px at the top, 14 + 6 gives 20 at the sides and 14 + 10 gives 24 at the bottom. The
 * flower covers the top 40 px, while the heading starts at 20 + 36 = 56, so the two do not
 * overlap.
 */
function Certificate({ bean }: { bean: AuthListBean }): ReactElement {
  // One element is placed on both sides of the heading; React allows this because an element is
  // only a description.
  const icon = <img src={image('assets/images/auth_top_icon.png')} alt="" style={{ width: 16, height: 16 }} />;
  // A connecting line is drawn before every transfer except the first, so four transfers get three
  // lines. An empty chain leaves just the section title.
  return (
    <div style={{ position: 'relative', padding: '20px 20px 30px' }}>
      <img
        src={image('assets/images/auth_top_flower.png')}
        alt=""
        style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', width: 200, height: 40, zIndex: 1 }}
      />
      <div
        className="o-auth-frame"
        style={{
          position: 'relative',
          // The frame picture is sliced: its corners stay as drawn and both borders keep their inset at any height,
          // so the content (inside FRAME_EDGE plus the padding) never covers the inner border.
          border: `${FRAME_EDGE}px solid transparent`,
          borderImage: `url(${image('assets/images/auth_mid_line.png')}) ${FRAME_EDGE} fill / ${FRAME_EDGE}px stretch`,
          padding: `${36 - FRAME_EDGE}px ${20 - FRAME_EDGE}px ${24 - FRAME_EDGE}px`,
          backgroundColor: 'rgba(255, 250, 240, 0.92)',
          borderRadius: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          {icon}
          {CustomText('区块链查证信息概览', GOLD_TEXT, 17, { fontWeight: FontWeight.w600 })}
          {icon}
        </div>
        {sectionTitle('产品数据')}
        {card('product', [
          <div key="name">{getVLayout(bean.name, '藏品名称')}</div>,
          <div key="author">{getVLayout(bean.author_name, '创作者')}</div>,
          <div key="agent">{getVLayout(bean.agent_name, '发行方')}</div>,
          <div key="holder">{getVLayout(bean.nickname, '收藏者')}</div>,
        ])}
        {sectionTitle('流转信息')}
        <div className="o-auth-chain" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {bean.pricelog.map((log, i) => (
            <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              {i > 0 && <img src={image('assets/images/auth_conect_line.png')} alt="" style={{ width: 12, height: 30, alignSelf: 'center' }} />}
              {card(`log-${i}`, [
                <div key="who">{getVLayout(log.nickname, undefined, { fontWeight: FontWeight.w600 })}</div>,
                <div key="time">{getVLayout(log.createtime, '发放时间')}</div>,
                <div key="hash">{getVLayout(log.jyhash, '哈希值')}</div>,
              ])}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The chain certificate of a held item (route "goodAuth", argument the item id). */
export function GoodAuthPage({ arg }: RoutePageProps<string>): ReactElement {
  // Created once per mount, so a later change of the argument does not load another certificate.
  const [model] = useState(() => new ViewModel(arg));
  // The background stretches over the whole page while only the inner box scrolls; its minHeight 0
  // lets it shrink below its content, which keeps the app bar in view.
  return (
    <div
      className="o-good-auth"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${image('assets/images/auth_bk.png')})`,
        backgroundSize: '100% 100%',
      }}
    >
      {customAppBar('证书')}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ProviderWidget model={model} builder={(m) => (m.authListBean ? <Certificate bean={m.authListBean} /> : null)} />
      </div>
    </div>
  );
}

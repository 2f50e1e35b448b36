/**
 * A page for the browser test of the dialog kit, the fields and the display components,
 * served by a development server that the browser test starts; never built into the app.
 */
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { BaseColors } from '../../src/brumet/style/base_colors';
import { SubmitButton } from '../../src/brumet/style/buttons';
import { getDesLayout } from '../../src/brumet/widget/des_layout';
import { LinearTextField } from '../../src/brumet/widget/linear_text_field';
import { Marquee, MarqueeController } from '../../src/brumet/widget/marquee';
import { MyNumberTextInputFormatter } from '../../src/brumet/widget/my_number_text_input_formatter';
import { NetImage } from '../../src/brumet/widget/net_image';
import { getOrderLayout } from '../../src/brumet/widget/order_layout';
import { showPickerImageDialog } from '../../src/brumet/widget/picker_image_dialog';
import { TextEditingController } from '../../src/brumet/widget/text_editing_controller';
import { getTipDialog } from '../../src/brumet/widget/tip_dialog';
import { Gravity, VQDialog } from '../../src/brumet/widget/vq_dialog';
import { VerificationCode } from '../../src/orvane/widget/vercode';

// Runs while the module loads, ahead of the render at the end, so components that read these
// colours find them already set.
BaseColors.configColor({
  primaryColor: '#DF240B',
  textDeepColor: '#111111',
  textTintColor: '#666666',
  textTintMoreColor: '#999999',
  textHintColor: '#C7C7CC',
});

/**
 * The controllers live outside the component, so the same instances serve each render. Created
 * inside it, they would be replaced whenever an outcome or a code is stored.
 */
const amount = new TextEditingController();
const password = new TextEditingController();
const ticker = new MarqueeController();

/**
 * Shows the results of its controls as text: the two paragraphs with test ids print the state, so
 * a test can check a callback by reading the page. The sample data includes blank cases on
 * purpose, an image without an address and an order row without a value.
 */
function Harness(): ReactElement {
  // Shared by the three dialogs, so the latest result replaces the one before. A test that opens
  // several has to read it in between.
  const [outcome, setOutcome] = useState('');
  // Changes only when the code field reports completion; the callback for edits along the way does
  // nothing.
  const [code, setCode] = useState('');
  // Makes a new dialog on each tap, so the child pushed below does not pile up on one from an
  // earlier tap.
  const bottomSheet = (): void => {
    const d = new VQDialog().build(undefined);
    d.gravity = Gravity.bottom;
    d.width = window.innerWidth;
    d.borderRadius = 10;
    // Reports through the shared outcome text, which is how a test can tell that the sheet has
    // closed and not merely been covered.
    d.onDismiss = () => setOutcome('底部已关闭');
    // The element goes into an array, where React expects a key on each item.
    d.children.push(<div key="s" style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>底部弹窗</div>);
    // Called last, once position, width, corners, handler and content are in place.
    d.show();
  };
  // The image picker's result is tested for presence only: a missing result prints 无图片, a list of
  // two prints 图片 2, and an empty list, being truthy, would print 图片 0.
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100%', padding: 15, boxSizing: 'border-box' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 10, padding: '0 15px' }}>
        <LinearTextField controller={amount} hintText="请输入金额" inputType="number" inputFormatters={[new MyNumberTextInputFormatter(2)]} />
        <LinearTextField controller={password} hintText="请输入密码" obscureText />
      </div>
      <div style={{ height: 40, background: '#FFFFFF', margin: '10px 0', padding: '0 15px', borderRadius: 10 }}>
        <Marquee texts={['公告一：新藏品上线', '公告二：系统维护通知', '公告三：活动开始']} controller={ticker} />
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <NetImage url="/api/sample/pic/goods_1.svg" width={60} height={60} fit="cover" />
        <NetImage url="" width={60} height={60} />
      </div>
      <div style={{ margin: '10px 0', padding: '0 15px', background: '#FFFFFF' }}>
        {getOrderLayout(new Map([['订单编号', 'NO20261221'], ['数量', '1'], ['备注', '']]), 36)}
        {getDesLayout(new Map([['付款时间', '2026-12-21 10:00:00'], ['提交时间', '2026-12-21 09:59:00']]))}
      </div>
      <VerificationCode length={6} itemSize={40} isSecure textStyle={{ fontSize: 15, color: '#B71C1C' }} onEditing={() => undefined} onCompleted={setCode} />
      <p data-testid="code">{code}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {SubmitButton('提示弹窗', () => getTipDialog(undefined, '确定要取消出售吗?', () => setOutcome('已确认')))}
        {SubmitButton('选择图片', () => void showPickerImageDialog(undefined).then((r) => setOutcome(r ? `图片 ${r.length}` : '无图片')))}
        {SubmitButton('底部弹窗', bottomSheet)}
      </div>
      <p data-testid="outcome">{outcome}</p>
    </div>
  );
}

// Needs the root element to be in the HTML already; the cast only quiets the type checker, and
// React throws when the container is null.
createRoot(document.getElementById('root') as HTMLElement).render(<Harness />);

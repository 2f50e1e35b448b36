/*
 * Draws the message centre from a paged model. The page creates the model and hands it to the
 * refresher widget, whose builder turns the messages loaded so far into cards.
 */
import { useState, type ReactElement } from 'react';
import { SmartRefresherProviderWidget } from '../../../brumet/provider/smart_refresher_provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { DeepText, FontWeight, Tint14Text, TintMore13Text } from '../../../brumet/style/text_styles';
import { ShadowContainer } from '../../widget/custom_views';
import { MsgViewModel } from './msg_view_model';
import { AppColors } from '../../main/theme_model';

/** The message centre: the user's system messages, page by page. */
export function MsgPage(): ReactElement {
  // The initializer function runs on the first render only. Creating the model directly in the
  // body would build a new one on every render and lose the pages already loaded.
  const [model] = useState(() => new MsgViewModel());
  // The inner column needs minHeight 0, or a flex child would grow with its content instead of
  // leaving the scrolling to the list. Card keys join the id with the index, so they stay unique
  // even if a message turns up on two pages. The pre-wrap style keeps the line breaks of the
  // message text.
  return (
    <div className="o-msg-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('消息中心')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SmartRefresherProviderWidget
          model={model}
          builder={(m) => (
            <div style={{ padding: '12px 15px 0' }}>
              {m.list.map((msg, i) => (
                <ShadowContainer
                  key={`${msg.id}-${i}`}
                  padding={15}
                  margin="0 0 12px"
                  crossAxisAlignment="stretch"
                  children={[
                    <div key="head" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                      <span style={{ flex: 1, minWidth: 0 }}>{DeepText('系统通知', 15, { fontWeight: FontWeight.w600 })}</span>
                      {TintMore13Text(msg.createtime)}
                    </div>,
                    <div key="body" className="o-msg-content" style={{ marginTop: 8, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
                      {Tint14Text(msg.msgcontent, { maxLines: 0 })}
                    </div>,
                  ]}
                />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

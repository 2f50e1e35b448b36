/*
 * Shows the profile and account settings as a column of rows and starts the change or route behind
 * each one. Displayed values come from the shared user model, while changes go through a view
 * model owned by the page. After a change succeeds the user model is refreshed, and that brings
 * the new value back into the rows. WeChat codes arrive outside the render flow and reach the view
 * model through a ref, which is filled once the provider hands the model over.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ProviderWidget } from '../../../brumet/provider/provider_widget';
import { customAppBar } from '../../../brumet/style/app_bar';
import { DataEvent, DataEventType, eventBus } from '../../../brumet/utils/event_bus';
import { logger } from '../../../brumet/utils/logger';
import { showToast } from '../../../brumet/utils/toast';
import { showPickerImageDialog } from '../../../brumet/widget/picker_image_dialog';
import { getTipDialog } from '../../../brumet/widget/tip_dialog';
import { gallerySave } from '../../../platform/gallery_save';
import { wechatResponses } from '../../../platform/wechat';
import { useNavigator } from '../../base/navigator_context';
import { useUserModel } from '../../main/app_providers';
import { getCustomButtom, getLayoutItem } from '../../widget/custom_controls';
import { showFindWorkDetailDialog } from '../../widget/custom_dialog';
import { AvatarWidget } from '../../widget/custom_views';
import { UserInfoViewModel } from './user_info_view_model';
import { listenForWeChatBinding } from './wechat_binding';
import type { RouteName } from '../../base/navigator';
import { AppColors } from '../../main/theme_model';

/** A mobile number of 11 characters with its middle four digits hidden; other lengths as they are. */
export function getShowNumber(mobile: string | undefined): string {
  if (mobile === undefined) return '';
  if (mobile.length !== 11) return mobile;
  // The pattern has no g flag, so one run of four digits is masked: "13812345678" keeps "138", and
  // "12345678" becomes "****5678", giving "138****5678". With the flag the last four digits would
  // vanish too.
  return mobile.slice(0, 3) + mobile.slice(3).replace(/\d{4}/, '****');
}

/** The profile and the account's settings (route "setPage"). */
export function SetPage(): ReactElement {
  const nav = useNavigator();
  const user = useUserModel();
  // The initializer function makes one view model per mounted page; calling the constructor
  // directly would build a new one on every render.
  const [model] = useState(() => new UserInfoViewModel());
  // A ref rather than state, because the listener below is registered once and must read the
  // current value when a code arrives, not the one from the first render.
  const handedOver = useRef<UserInfoViewModel | undefined>(undefined);

  // The empty dependency list keeps a single registration per mount, and what
  // listenForWeChatBinding returns becomes the effect's cleanup. A code that arrives before the
  // model is handed over is dropped.
  useEffect(
    () =>
      listenForWeChatBinding(wechatResponses(), (code) => {
        const vm = handedOver.current;
        if (vm) void vm.bind(code);
      }),
    [],
  );

  const info = user.userInfo;

  const editNickname = (): void => {
    void showFindWorkDetailDialog(undefined, '昵称', info?.nickname ?? '', (text) => {
      // Spreading counts code points, so an emoji such as "😀" counts as 1 where text.length would
      // give 2.
      if ([...text].length < 2) {
        showToast('昵称最少2位!');
        return;
      }
      void model.upEditNickName(text).then((ok) => (ok ? user.refreshUserDate() : undefined));
    });
  };

  const editContent = (): void => {
    void showFindWorkDetailDialog(
      undefined,
      '简介',
      info?.usercontent ?? '',
      (text) => void model.upUserContent(text).then((ok) => (ok ? user.refreshUserDate() : undefined)),
      { maxLength: 300 },
    );
  };

  // Runs pick, read, crop, store, upload and refresh strictly in that order, each step needing the
  // result of the one before. A step without a result ends the chain quietly, so a cancelled
  // picker or crop leaves the profile untouched.
  const changeAvatar = async (): Promise<void> => {
    const picked = await showPickerImageDialog(undefined);
    if (!picked || picked.length === 0) return;
    // Both an HTTP error status and a rejected fetch become undefined, so the check below handles
    // them alike.
    const file = await fetch(picked[0].webPath)
      .then((r) => (r.ok ? r.blob() : undefined))
      .catch(() => undefined);
    if (!file) return;
    const cropped = await nav.push<Uint8Array>('extendImage', file);
    if (!cropped) return;
    const asset = await gallerySave().saveAsset(cropped, { title: 'avatar.jpg', desc: '' });
    if (!asset) return;
    if (await model.uploadImage(asset)) await user.refreshUserDate();
  };

  // Builds a tap handler for a route whose result tells whether something changed. Leaving the
  // route with undefined or null skips the refresh; other results, even false or 0, trigger it.
  const refreshOnResult = (name: RouteName) => (): void => {
    void nav.push(name).then((result) => (result !== undefined && result !== null ? user.refreshUserDate() : undefined));
  };

  // Confirming the dialog only fires the event; this page clears no account data itself and relies
  // on the listeners of UserChanged.
  const signOut = (): void => {
    getTipDialog(undefined, '是否退出当前账号?', () => eventBus.fire(new DataEvent(DataEventType.UserChanged, '')));
  };

  // The locally chosen picture wins over the stored avatar as long as the view model holds one.
  const avatar = (vm: UserInfoViewModel): ReactElement =>
    vm.avatarPreview ? (
      <img className="o-avatar-preview" src={vm.avatarPreview.webPath} alt="" style={{ width: 40, height: 40, borderRadius: '50%', objectFit: 'cover' }} />
    ) : (
      <AvatarWidget url={info?.avatar ?? ''} diameter={40} />
    );

  return (
    <div className="o-set-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}>
      {customAppBar('设置')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ProviderWidget
          model={model}
          overlayBlocks
          onModelReady={(vm) => {
            // The ref is filled before initData runs, so a WeChat code can already be bound while
            // the page is still loading its data.
            handedOver.current = vm;
            vm.initData();
          }}
          builder={(vm) => (
            <div style={{ height: '100%', overflowY: 'auto', paddingTop: 12 }}>
              {getLayoutItem('头像', () => void changeAvatar().catch((e: unknown) => logger.e('avatar change failed', e)), { contentWidget: avatar(vm) })}
              {getLayoutItem('昵称', editNickname, { content: info?.nickname ?? '', maxLength: 16 })}
              {getLayoutItem('手机号', refreshOnResult('bindPhone'), { content: getShowNumber(info?.mobile) })}
              {getLayoutItem('简介', editContent, { content: info?.usercontent ?? '', maxLength: 15 })}
              {getLayoutItem('提现银行卡', () => {
                // The strict comparison also turns away a user whose info is not loaded yet, since
                // undefined is not true.
                if (info?.is_realname === true) void nav.push('bankListPage');
                else showToast('请先实名认证');
              })}
              {getLayoutItem('设置支付密码', () => void nav.push('PayPsdPage'))}
              {getLayoutItem('实名认证', refreshOnResult('AuthPage'))}
              {getLayoutItem('关于青岚艺术', () => void nav.push('aboutPage'))}
              {getLayoutItem('使用条款', () => void nav.push('deal', 'terms_for_usage'))}
              {getLayoutItem('隐私协议', () => void nav.push('deal', 'privacy_policy'))}
              {getLayoutItem('清除缓存', () => void vm.clearCache(), { content: vm.cacheSize })}
              <div style={{ padding: '14px 12px' }}>{getCustomButtom('退出登录', { onTap: signOut })}</div>
            </div>
          )}
        />
      </div>
    </div>
  );
}

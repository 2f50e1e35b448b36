// The app's own dialogs.
export { captchaDialog, captchaUrl } from './captcha_dialog';
export { payPsdDialog } from './pay_psd_dialog';
export { shareDialog } from './share_dialog';
export { serviceDialog } from './service_dialog';
export { getBaseDiloag, showFindWorkDetailDialog } from './edit_sheet';
export { showComposeDialog, showGiveSureDialog } from './confirm_dialogs';
export { showSelDetailDialog } from './sel_detail_dialog';
export { showGoodVersions } from './goods_versions_dialog';

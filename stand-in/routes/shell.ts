import { update } from '../fixtures/account';
import { Fail, text, type Router } from '../router';
import { h5Page } from '../fixtures/h5_page';

/** The four documents of "basic/agreement", by type. */
const AGREEMENTS: Record<string, { name: string; detailscontent: string }> = {
  user_service: {
    name: '用户服务协议',
    detailscontent:
      '<h3>用户服务协议</h3><p>欢迎使用本平台。您注册并使用本平台的服务，即表示同意本协议的全部条款。</p><p>数字藏品仅供收藏与欣赏，不具备投资属性。</p>',
  },
  privacy_policy: {
    name: '隐私政策',
    detailscontent:
      '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、实名信息与设备信息。</p><p>我们不会向第三方出售您的个人信息。</p>',
  },
  terms_for_usage: {
    name: '使用条款',
    detailscontent: '<h3>使用条款</h3><p>请勿利用本平台从事任何违法违规活动。</p>',
  },
  qualification_certificate: {
    name: '资质证照',
    detailscontent: '<h3>资质证照</h3><p>营业执照：91110000000000000X</p><p>增值电信业务经营许可证：京B2-20260000</p>',
  },
};

/** The version check, the agreements, and the H5 pages the app embeds (a plain page; quick pay and the 3D page have their own modules). */
export function registerShellRoutes(router: Router): void {
  let version: Record<string, unknown> = {};
  router.onReset(() => {
    version = update({ upgrade: '0' });
  });
  /** Sets the version-check answer: any of version, url, explain, upgrade, compel; `{ raw }` answers that value as "data". */
  router.controlAction('appVersion', (body) => {
    version = 'raw' in body ? (body.raw as Record<string, unknown>) : update(body);
    return { ok: true };
  });

  router.on('basic/appVersoin', () => version);

  router.on('basic/agreement', (req) => {
    const doc = AGREEMENTS[text(req.params.type)];
    if (!doc) throw new Fail(0, '协议不存在');
    return doc;
  });

  router.page((url) => {
    switch (url.pathname) {
      case '/h5/pages/index/other':
        return h5Page('其他页面', '<h2>其他页面</h2>');
      default:
        return undefined;
    }
  });
}

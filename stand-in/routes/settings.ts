import { samplePicture } from '../fixtures/pictures';
import { Fail, text, type Router } from '../router';
import { requireUser } from '../session';

/**
 * The settings screens: profile changes, WeChat binding and the service's own file
 * upload. Profile changes are laid over the user's record by the "userRecord" action.
 */
const state = {
  uploads: 0,
  /** WeChat codes bound, in order. */
  bound: [] as string[],
};

export function registerSettingsRoutes(router: Router): void {
  router.onReset(() => {
    state.uploads = 0;
    state.bound = [];
  });

  router.on('upload', (req) => {
    requireUser(req);
    const file = req.form?.file;
    if (!file?.startsWith('file:')) throw new Fail(0, '请选择文件');
    state.uploads += 1;
    // the service answers a full address
    return { file: `http://${text(req.raw.headers.host)}${samplePicture(`upload-${state.uploads}`)}` };
  });

  router.on('user/profile', (req) => {
    const user = requireUser(req);
    const fields: Record<string, unknown> = {};
    for (const key of ['nickname', 'usercontent', 'avatar']) {
      if (req.params[key] !== undefined) fields[key] = text(req.params[key]);
    }
    if (Object.keys(fields).length === 0) throw new Fail(0, '参数错误');
    if (typeof fields.nickname === 'string') {
      if ([...fields.nickname].length < 2) throw new Fail(0, '昵称最少2位');
      user.nickname = fields.nickname;
    }
    router.control.get('userRecord')?.({ userId: user.id, ...fields });
    return null;
  });

  router.on('user/thirdxin', (req) => {
    requireUser(req);
    if (text(req.params.platform) !== 'wechatweb') throw new Fail(0, '参数错误');
    const code = text(req.params.code);
    if (code === '') throw new Fail(0, '授权失败');
    state.bound.push(code);
    return null;
  });

  /** The WeChat codes bound so far. */
  router.controlAction('wechatBound', () => ({ codes: state.bound }));
}

/*
 * Exercises the user store through the real route handlers, called directly without an HTTP
 * server. Both tests change the module-level `sessions` state and then read it back, either
 * through several routes or through `userRecord` and `cardsOf`. The expected layering is demo
 * record, then test flags, then patches, with a reset dropping the last two.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import type { ApiPath } from '../../src/orvane/net/api_paths';
import { Router, type StandInRequest } from '../router';
import { registerSessions } from '../session';
import { registerLedger } from '../ledger';
import { registerUserRoutes } from '../routes/user';
import { registerAccountRoutes } from '../routes/account';
import { registerMineRoutes } from '../routes/mine';
import { registerWalletRoutes } from '../routes/wallet';
import { cardsOf, patchUser, sessions, userRecord } from './users';

type Row = Record<string, unknown>;

/** The modules that read a user's record or cards, registered in the reverse of their usual order. */
function reversedRouter(): Router {
  const router = new Router();
  for (const register of [registerWalletRoutes, registerMineRoutes, registerAccountRoutes, registerUserRoutes, registerLedger, registerSessions]) register(router);
  return router;
}

const call = (router: Router, path: ApiPath, params: Row = {}, token = 'tk-demo-10001'): Row => {
  const req: StandInRequest = { method: 'POST', path, params, query: {}, body: params, token, raw: { headers: {} } as IncomingMessage };
  // The cast expects a plain object straight away: a handler that returned a promise would fail
  // the matchers. An unregistered path throws here.
  return router.routes.get(path)!(req) as Row;
};

describe('the user store', () => {
  it('a record patched by a form shows in every answer that carries it, whatever order the routes registered in', () => {
    const router = reversedRouter();
    patchUser(10001, { have_paypwd: true, is_realname: 1, certName: '王五' });
    expect(call(router, 'user/getUserinfo')).toMatchObject({ have_paypwd: true, certName: '王五' });
    expect(call(router, 'user/login', { mobile: '13800138000', password: 'abc12345' }).userinfo).toMatchObject({ have_paypwd: true, certName: '王五' });
    expect(call(router, 'wallet/withdrawInfo')).toMatchObject({ ispaypwd: true });
    expect(() => call(router, 'user/setRealName', { certName: '王五', certNo: '1' })).toThrow('您已完成实名认证');
    // The form sends no `certName`, so the name expected on the new card must come from the
    // patched record.
    call(router, 'user/setBank', { name: '招商银行', address: '上海分行', card: '6225880212345678', mobile: '13800138000' });
    expect(call(router, 'user/bankLists') as unknown as Row[]).toContainEqual(expect.objectContaining({ card: '6225880212345678', certName: '王五' }));
  });

  it('patches lie over the flags a test set, and a reset forgets both and the cards', () => {
    const router = reversedRouter();
    const demo = sessions.byToken('tk-demo-10001')!;
    sessions.flags.set(demo.id, { is_realname: 0, have_paypwd: false });
    // Only one field is patched, so `is_realname` 0 still shows from the flags while `have_paypwd`
    // turns from false to true.
    patchUser(demo.id, { have_paypwd: true });
    expect(userRecord(demo)).toMatchObject({ is_realname: 0, have_paypwd: true });
    // Empties the stored array in place. An empty list still counts as made, so `cardsOf` would
    // keep returning it until a reset clears the map.
    cardsOf(demo.id).length = 0;
    router.reset();
    // `resetUsers` builds new user objects, so the account is looked up again by its token.
    const again = sessions.byToken('tk-demo-10001')!;
    expect(userRecord(again)).toMatchObject({ is_realname: 1 });
    expect(cardsOf(again.id).length).toBeGreaterThan(0);
  });
});

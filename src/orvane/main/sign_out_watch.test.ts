/*
 * Drives SignOutWatch with its own event bus, a fake user and a clock set by hand, then compares
 * the sign-outs its listener recorded. `setUp` wires these together, `fire` sends a UserChanged
 * event carrying a request's token, and the burst test moves `clock.now`, so no real second has to
 * pass.
 */
import { describe, expect, it } from 'vitest';
import { DataEvent, DataEventType, EventBus } from '../../brumet/utils/event_bus';
import { SignOutWatch } from './sign_out_watch';

/** A user that is signed in with `token` until cleared. */
function userWith(token: string) {
  const user = {
    token,
    cleared: 0,
    get isLogin(): boolean {
      return this.token !== '';
    },
    clearUser(): void {
      this.token = '';
      this.cleared += 1;
    },
  };
  return user;
}

function setUp(token: string) {
  const bus = new EventBus();
  const user = userWith(token);
  const clock = { now: 0 };
  const watch = new SignOutWatch(user, bus, () => clock.now);
  const signOuts: number[] = [];
  const fire = async (data?: string): Promise<void> => {
    bus.fire(new DataEvent(DataEventType.UserChanged, '', data));
    // Lets microtasks queued by the event run before the test looks at the result.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bus, user, clock, watch, signOuts, fire, listen: () => watch.listen(() => signOuts.push(clock.now)) };
}

describe('SignOutWatch', () => {
  // The second event is dropped because clearing has emptied the token, so 'tk-a' no longer
  // matches. The first `listen` uses up the pending sign-out, and the second finds none.
  it('before anyone listens, clears the user at once and hands one sign-out over when the home screen listens', async () => {
    const { user, fire, listen, signOuts } = setUp('tk-a');
    await fire('tk-a');
    await fire('tk-a');
    expect([user.token, user.cleared, signOuts]).toEqual(['', 1, []]);
    listen();
    expect(signOuts).toEqual([0]);
    listen();
    expect(signOuts).toEqual([0]);
  });

  // The clock stays at 0: the first anonymous 401 passes because the last sign-out starts at minus
  // infinity, the next ones come 0 ms after it.
  it.each<[string, string, (string | undefined)[], number]>([
    ['an answer to the current session', 'tk-a', ['tk-a'], 1],
    ['the settings page’s sign-out (no token)', 'tk-a', [undefined], 1],
    ['an answer to a request of an earlier session', 'tk-b', ['tk-a'], 0],
    ['an anonymous 401 of a signed-out app', '', [''], 1],
    ['a burst of anonymous 401s', '', ['', '', ''], 1],
  ])('signs out once for %s', async (_label, token, answers, expected) => {
    const { fire, listen, signOuts } = setUp(token);
    listen();
    for (const a of answers) await fire(a);
    expect(signOuts).toHaveLength(expected);
  });

  // A dropped event does not restart the window: 1000 is measured from 0, not from 999.
  it('a signed-out app signs out again once the one-second burst is over', async () => {
    const { fire, listen, signOuts, clock } = setUp('');
    listen();
    await fire('');
    clock.now = 999;
    await fire('');
    clock.now = 1000;
    await fire('');
    expect(signOuts).toEqual([0, 1000]);
  });

  // Without a listener, an event still heard would clear the user, so the kept token shows that
  // the bus subscription has ended too.
  it('hears nothing once disposed or unsubscribed', async () => {
    const { fire, watch, user, signOuts } = setUp('tk-a');
    const stop = watch.listen(() => signOuts.push(1));
    stop();
    watch.dispose();
    await fire('tk-a');
    expect([user.token, signOuts]).toEqual(['tk-a', []]);
  });
});

/*
 * Checks the event bus's deferred delivery and, separately, the text form of a countdown. The bus
 * test subscribes, fires, cancels and only then waits a turn, so both the delay and the effect of
 * a late cancel are visible.
 */
import { describe, expect, it } from 'vitest';
import { DataEvent, DataEventType, EventBus } from './event_bus';
import { getCountDownTime } from './count_down';

describe('eventBus', () => {
  it('delivers on a later turn, to every listener, and not after cancelling', async () => {
    const bus = new EventBus();
    const a: DataEvent[] = [];
    const b: DataEvent[] = [];
    bus.on((e) => a.push(e));
    const cancelB = bus.on((e) => b.push(e));
    const event = new DataEvent(DataEventType.TabChange, '2', 2);
    bus.fire(event);
    expect(a).toEqual([]);
    // This listener was captured when the event was fired, but delivery skips those no longer
    // subscribed.
    cancelB();
    // Queued after the bus's own zero-delay timer, so delivery has run by the time this resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(a).toEqual([event]);
    expect(b).toEqual([]);
    expect(a[0]).toMatchObject({ type: DataEventType.TabChange, value: '2', data: 2 });
  });
});

describe('getCountDownTime', () => {
  it.each([
    ['', '00:00:00'],
    ['null', '00:00:00'],
    ['0', '00:00:00'],
    ['59', '00:00:59'],
    ['3661', '01:01:01'],
    ['90000', '25:00:00'],
    ['360000', '100:00:00'],
  ])('%s seconds -> %s', (s, text) => {
    expect(getCountDownTime(s)).toBe(text);
  });

  it('rejects a text that is not whole seconds', () => {
    expect(() => getCountDownTime('1.5')).toThrow();
  });
});

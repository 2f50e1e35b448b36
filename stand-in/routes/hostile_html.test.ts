/*
 * Switches the hostileHtml control action on, reads answers with HTML texts at different depths,
 * and checks that a reset brings the original answer back.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand_in';

const stand = useStandIn();

const post = async (path: string, body: Record<string, unknown> = {}): Promise<unknown> => {
  const res = await fetch(`${stand.apiUrl}${path}`, { method: 'POST', headers: { token: 'tk-demo-10001' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: unknown }).data;
};

describe('control action hostileHtml', () => {
  it('puts the given body into every HTML text of an answer, nested ones too, until the next reset', async () => {
    // Taken before the override: it proves that only provider_info changes, and later that the
    // reset restores everything.
    const before = (await post('basic/website')) as Record<string, unknown>;
    await stand.control('hostileHtml', { html: '<b>x</b>' });
    expect(await post('basic/website')).toEqual({ ...before, provider_info: '<b>x</b>' });
    const answers = ((await post('basic/problem')) as { lists: { detailscontent: string }[] }[]).flatMap((g) => g.lists);
    // every() is true for an empty list, so the next check means nothing unless there are answers.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.every((a) => a.detailscontent === '<b>x</b>')).toBe(true);
    expect((await post('wallet/withdrawInfo')) as unknown).toMatchObject({ withdrawal_data: { detailscontent: '<b>x</b>' } });

    await stand.control('reset');
    expect(await post('basic/website')).toEqual(before);
  });
});

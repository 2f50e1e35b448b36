/*
 * Checks how the account models turn server answers into objects and back into JSON. The fixtures
 * supply complete samples; the tests read them whole, with keys removed or with values of the
 * wrong kind, and compare the result, the written keys or the error. Fixture functions are called
 * afresh for the input and for the expected value, so the two sides share no variable. Tests that
 * feed bad values capture the console first, because refused values are logged as they are read.
 */
import { describe, expect, it } from 'vitest';
import {
  about,
  bankRows,
  invite,
  inviteHistoryRows,
  serverContact,
  serviceGroups,
  update,
  walletLogRows,
  withdrawInfo,
  withdrawRows,
} from '../../../stand-in/fixtures/account';
import { InviteBean, InviteHistoryBean, Lists, Works } from './invite_bean';
import { AboutBean, ServerBean, ServiceBean, ServiceQuestionBean, UpdateBean } from './service_bean';
import { BankListBean, PackageListBean, WithDrawListBean, WithdrawBean, Withdrawal_data } from './wallet_bean';
import { captureConsole, logged, onlyKindRefusals } from '../../test/console_capture';

/**
 * Makes a shallow copy without the named keys; the sample itself is left as it was.
 */
const without = (sample: Record<string, unknown>, ...keys: string[]): Record<string, unknown> =>
  Object.fromEntries(Object.entries(sample).filter(([k]) => !keys.includes(k)));
/**
 * Passing through JSON text calls toJSON on nested models, so they come out as plain maps and can
 * be compared with a fixture.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('full samples read and written back', () => {
  // Each row holds a name, a deferred read and the map expected back. For ServerBean the
  // expectation leaves out two image-name keys, since the model does not write them.
  it.each([
    ['BankListBean', () => BankListBean.fromJson(bankRows()[0]), bankRows()[0]],
    ['PackageListBean', () => PackageListBean.fromJson(walletLogRows(1)[0]), walletLogRows(1)[0]],
    ['WithDrawListBean', () => WithDrawListBean.fromJson(withdrawRows(2)[1]), withdrawRows(2)[1]],
    ['ServiceBean', () => ServiceBean.fromJson(serviceGroups()[0]), serviceGroups()[0]],
    ['AboutBean', () => AboutBean.fromJson(about()), about()],
    ['UpdateBean', () => UpdateBean.fromJson(update()), update()],
    ['ServerBean', () => ServerBean.fromJson(serverContact()), without(serverContact(), 'connect_image_one_name', 'connect_image_two_name')],
  ])('%s', (_, read, written) => {
    // toEqual ignores key order, so these rows prove the values only; order is checked separately
    // through Object.keys.
    expect(plain(read().toJson())).toEqual(written);
  });

  it('InviteBean reads its lists and ranking line; works ids and counts become texts', () => {
    const bean = InviteBean.fromJson(invite());
    expect(bean.lists).toHaveLength(10);
    expect(bean.lists[0]).toBeInstanceOf(Lists);
    expect(bean.works[0]).toBeInstanceOf(Works);
    // The keys are declared as texts, so the conversion yields "1" and "1000" even where a number
    // was sent.
    expect([bean.works[0].id, bean.works[0].castnum]).toEqual(['1', '1000']);
    expect(bean.userlists.num).toBe('0');
    expect(bean.registerlink).toBe(invite().registerlink);
    const json = plain(bean.toJson()) as Record<string, unknown>;
    // "registerlink" is missing here although the bean holds it: its key is declared with write
    // set to false. The rest follow the order of the key table.
    expect(Object.keys(json)).toEqual(['lists', 'works', 'username', 'connect_image', 'intro_num', 'intro_valid', 'invite_notice', 'userlists']);
    expect(json.userlists).toEqual(invite().userlists);
  });

  it('InviteHistoryBean is read only, without its dropped flag', () => {
    const bean = InviteHistoryBean.fromJson(inviteHistoryRows(1)[0]);
    // Spreading copies the instance's own fields, which shows that "is_realname" was read by the
    // inner record but never reached this class.
    expect({ ...bean }).toEqual(without(inviteHistoryRows(1)[0], 'is_realname'));
    // The "in" operator also looks along the prototype chain, so an inherited toJson would make
    // this fail.
    expect('toJson' in bean).toBe(false);
  });

  it('WithdrawBean writes its keys in order, with the raw cards last', () => {
    // The raw list removes null but does not check its elements, so the text "x" survives beside
    // the real card. A list of models would log and skip it.
    const bean = WithdrawBean.fromJson({ ...withdrawInfo(), bank: [bankRows()[0], null, 'x'] });
    expect(bean.withdrawal_data).toBeInstanceOf(Withdrawal_data);
    const json = plain(bean.toJson()) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['ispaypwd', 'money', 'show_ratio', 'ratio', 'withdraw_min', 'withdrawal_data', 'bank']);
    expect(json.bank).toEqual([bankRows()[0], 'x']);
    expect(JSON.parse(bean.toString())).toEqual(json);
  });

  it('ServiceBean writes "name" before "lists"; questions start folded', () => {
    const bean = ServiceBean.fromJson(serviceGroups()[1]);
    expect(Object.keys(bean.toJson())).toEqual(['name', 'lists']);
    // Folding is view state: it starts false on each question and, as the next line shows, is not
    // written out.
    expect(bean.lists.every((q) => q instanceof ServiceQuestionBean && !q.isExpanded)).toBe(true);
    expect(JSON.parse(bean.lists[0].toString())).not.toHaveProperty('isExpanded');
  });
});

describe('absence rules', () => {
  it('an invitation without "lists" and "works" reads with empty lists', () => {
    const bean = InviteBean.fromJson(without(invite(), 'lists', 'works'));
    expect([bean.lists, bean.works]).toEqual([[], []]);
  });

  it('skips bad ranking lines and questions in order', () => {
    const warn = captureConsole();
    const lines = invite().lists;
    // Of the four elements, 3 is logged and skipped, null is skipped without a log, and the two
    // maps stay in order.
    expect(InviteBean.fromJson({ ...invite(), lists: [lines[0], 3, null, lines[1]] }).lists.map((l) => l.nickname)).toEqual([
      lines[0].nickname,
      lines[1].nickname,
    ]);
    const [q1, q2] = serviceGroups()[0].lists;
    // Here the middle element is a map, but reading it fails for want of an answer; only that
    // question is lost, not the group.
    expect(ServiceBean.fromJson({ name: 'g', lists: [q1, { name: 'no answer' }, q2] }).lists.map((q) => q.name)).toEqual([q1.name, q2.name]);
    expect(logged(warn)).toContain('TypeError: InviteBean: "lists" holds an element that is not a map');
  });

  it('an update answer without "upgrade" offers nothing', () => {
    expect(UpdateBean.fromJson(without(update(), 'upgrade')).upgrade).toBe('');
  });

  // Builds one case per key of the sample, so a key added to a fixture is expected to be required
  // by its model as well.
  const missing = (sample: Record<string, unknown>): [string, Record<string, unknown>][] =>
    Object.keys(sample).map((k) => [k, without(sample, k)]);

  // The reads are wrapped in functions so that they throw inside the test and not while the table
  // is built. The notice lacking "name" shows that a failure in a nested model fails the whole
  // parent, unlike a bad list element, which is dropped.
  it.each<readonly [string, () => unknown]>([
    ...missing(bankRows()[0]).map(([k, v]) => [`BankListBean without "${k}"`, () => BankListBean.fromJson(v)] as const),
    ...missing(walletLogRows(1)[0]).map(([k, v]) => [`PackageListBean without "${k}"`, () => PackageListBean.fromJson(v)] as const),
    ...missing(withdrawInfo()).map(([k, v]) => [`WithdrawBean without "${k}"`, () => WithdrawBean.fromJson(v)] as const),
    ...missing(withdrawRows(1)[0]).map(([k, v]) => [`WithDrawListBean without "${k}"`, () => WithDrawListBean.fromJson(v)] as const),
    ...missing(serverContact()).map(([k, v]) => [`ServerBean without "${k}"`, () => ServerBean.fromJson(v)] as const),
    ...missing(about()).map(([k, v]) => [`AboutBean without "${k}"`, () => AboutBean.fromJson(v)] as const),
    ['InviteBean without "userlists"', () => InviteBean.fromJson(without(invite(), 'userlists'))],
    ['InviteBean with "userlists" a list', () => InviteBean.fromJson({ ...invite(), userlists: [] })],
    ['WithdrawBean with "bank" a map', () => WithdrawBean.fromJson({ ...withdrawInfo(), bank: {} })],
    ['WithdrawBean with "ratio" a word', () => WithdrawBean.fromJson({ ...withdrawInfo(), ratio: 'x' })],
    ['WithdrawBean with a notice lacking "name"', () => WithdrawBean.fromJson({ ...withdrawInfo(), withdrawal_data: { type: '1', detailscontent: '' } })],
    ['ServiceBean with "lists" a text', () => ServiceBean.fromJson({ name: 'g', lists: 'x' })],
  ])('%s fails with a TypeError', (_, read) => {
    // a value of the wrong kind is logged on its way to the failure
    const warn = captureConsole();
    expect(read).toThrow(TypeError);
    expect(onlyKindRefusals(warn)).toBe(true);
  });
});

describe('BankListBean placeholders', () => {
  it('Pay() and Empty() differ only in their id', () => {
    const pay = BankListBean.Pay().toJson();
    const empty = BankListBean.Empty().toJson();
    expect([pay.id, empty.id]).toEqual([-2, -1]);
    // Setting the same id on both copies cancels the one permitted difference; any other field
    // that differs would fail here.
    expect({ ...pay, id: 0 }).toEqual({ ...empty, id: 0 });
    expect(empty).toEqual({ id: -1, name: '', address: '', card: '', mobile: '', certName: '' });
  });
});

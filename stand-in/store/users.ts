import { createHash } from 'node:crypto';
import { bankRows } from '../fixtures/account';
import { SECOND_DEMO_USER_ID } from '../fixtures/buy_goods';
import { nowSeconds } from '../fixtures/clock';
import { samplePicture } from '../fixtures/pictures';
import { userInfo as fixtureUser } from '../fixtures/user';

/**
 * The accounts: who they are (by token), the flags a test gave them, what their own forms changed
 * in their records, and their bank cards. Routes read and patch them here, never through each
 * other's handlers.
 */

type Row = Record<string, unknown>;

export interface SessionUser {
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  token: string;
  /** Fields of the user's record that differ from the demo record. */
  profile?: Row;
}

/** The real-name and payment-password flags a test gave a user; they override the user's record. */
export interface UserFlags {
  is_realname?: number;
  have_paypwd?: boolean;
}

export const sessions = {
  users: [] as SessionUser[],
  /** By user id. */
  flags: new Map<number, UserFlags>(),
  /** What the account's own forms (payment password, real name) changed in its record, by user id. */
  patches: new Map<number, Row>(),
  /** Bank cards by user id; an account's list is made on first use. */
  cards: new Map<number, Row[]>(),
  nextCardId: 501,
  byToken(token: string): SessionUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  },
  byMobile(mobile: string): SessionUser | undefined {
    return this.users.find((u) => u.mobile === mobile);
  },
};

export function resetUsers(): void {
  sessions.users = [
    { id: 10001, mobile: '13800138000', password: 'abc12345', nickname: '藏家小林', token: 'tk-demo-10001' },
    {
      id: SECOND_DEMO_USER_ID,
      mobile: '13900139000',
      password: 'abc12345',
      nickname: '藏家阿澈',
      token: 'tk-demo-10002',
      profile: {
        username: 'u13900139000',
        avatar: samplePicture('avatar-10002'),
        account: '0x4b1e7d0a9c3f58e2b6d41a7c0e9f3b2d5a8c6e17',
        wx_nickname: '',
        certName: '陈澈',
        certNo: '310104199208153327',
        usercontent: '',
      },
    },
  ];
  sessions.flags = new Map();
  sessions.patches = new Map();
  sessions.cards = new Map();
  sessions.nextCardId = 501;
}

/** Lays fields over a user's record. */
export function patchUser(userId: number, fields: Row): Row {
  const merged = { ...(sessions.patches.get(userId) ?? {}), ...fields };
  sessions.patches.set(userId, merged);
  return merged;
}

/** The flags a test set for the user, to lay over the user's record. */
export function flagsOf(user: SessionUser): UserFlags {
  return sessions.flags.get(user.id) ?? {};
}

/**
 * The record of a user ("user/getUserinfo", sign-in, registration): the demo record, the user's own
 * fields, the flags a test set, and over them what the user's forms changed.
 */
export function userRecord(user: SessionUser): Row {
  const base = fixtureUser({ ...user.profile, id: user.id, user_id: user.id, mobile: user.mobile, nickname: user.nickname, token: user.token, ...flagsOf(user) });
  return { ...base, ...sessions.patches.get(user.id) };
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1';

export const hasPayPassword = (user: SessionUser): boolean => truthy(userRecord(user).have_paypwd);
export const isRealName = (user: SessionUser): boolean => truthy(userRecord(user).is_realname);

/** A user's bank cards; the demo accounts start with cards in their own names, a new account with none. */
export function cardsOf(userId: number): Row[] {
  let cards = sessions.cards.get(userId);
  if (!cards) {
    cards = userId === 10001 ? bankRows() : userId === SECOND_DEMO_USER_ID ? [{ ...bankRows()[1], id: 403, mobile: '13900139000', card: '6225880219876543', certName: '陈澈' }] : [];
    sessions.cards.set(userId, cards);
  }
  return cards;
}

/** What a new account's record starts with: no picture, no authentication, no payment password, a chain address of its own. */
export function blankProfile(mobile: string): Row {
  return {
    username: `u${mobile}`,
    avatar: '',
    account: `0x${createHash('sha256').update(`account-${mobile}`).digest('hex').slice(0, 40)}`,
    is_realname: 0,
    createtime: nowSeconds(),
    wx_nickname: '',
    certName: '',
    certNo: '',
    usercontent: '',
    have_paypwd: false,
  };
}

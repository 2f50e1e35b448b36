import { invite, inviteCode, inviteHistoryRows, rankLine, registerLink, serviceGroups } from '../fixtures/account';
import { msgRows } from '../fixtures/activity';
import { goodsRows, releaseCard } from '../fixtures/goods';
import { pick, samplePicture } from '../fixtures/pictures';
import { personById } from '../fixtures/people';
import { AUTHORS } from '../fixtures/catalogue';
import { ago, DAY } from '../fixtures/clock';
import { notice } from '../fixtures/notices';
import { userCenter } from '../fixtures/user';
import { Fail, int, paginate, text, type Router } from '../router';
import { requireUser } from '../session';
import { sessions } from '../store/users';
import { heldBy, market, productRow } from '../store/market';
import { messages, messagesOf, resetMessages } from '../store/messages';

type Row = Record<string, unknown>;

const DEMO_ID = 10001;
const isMap = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One announcement in full ("basic/helpcenterInfo"). */
function noticeDetail(id: number): Row {
  return {
    id,
    name: notice(id - 801).name,
    time: ago(((id - 801) * 3 + 1) * DAY),
    detailscontent: notice(id - 801).body,
  };
}

/** A collector's home page header: the person's own name, picture and address. */
function userHeaderOf(id: number): Row {
  const session = sessions.users.find((u) => u.id === id);
  const person = personById(id) ?? (session && { nickname: session.nickname, account: typeof session.profile?.account === 'string' ? session.profile.account : '' });
  if (!person) return userCenter({ logo: samplePicture(`avatar-${id}`), name: `藏友${id}`, content: '' });
  return userCenter({ logo: samplePicture(`avatar-${id}`), name: person.nickname, content: '', account: person.account || userCenter().account });
}

/** An author's home page header. */
function authorHeaderOf(id: number): Row {
  const author = AUTHORS.find((a) => a.id === id);
  return author ? userCenter({ logo: samplePicture(`author-${id}`), name: author.name, content: author.intro }) : userCenter();
}

/** A home page's tab: the items a user holds (newest first), or the releases of an author, of one type. */
function homeRows(params: Record<string, unknown>, type: string): unknown[] {
  const userId = text(params.user_id);
  if (userId !== '') {
    return heldBy(int(userId))
      .filter((p) => p.type === type)
      .map(productRow);
  }
  const authorId = int(params.author_id);
  // the works as they stand now, so a purchase or a sale start shows here as on their pages
  return [...market.works.values()].filter((w) => w.author_id === authorId && w.type === type).map((w) => releaseCard(w));
}

/** Ranking rows ("user/getInviteLists"): the same lines the invitation page shows first, then further down. */
const rankRows = (n: number): Row[] => Array.from({ length: n }, (_, i) => rankLine(i));

interface CommunityState {
  /** Fields a test laid over the home pages' headers: a user's and an author's. */
  userHeader: Row;
  authorHeader: Row;
  /** Goods a test gave the home pages' tabs, by "type", in place of the holdings and works. */
  homeLists: Record<string, unknown[]>;
  /** Announcement answers that differ from the generated one, by id. */
  notices: Record<string, unknown>;
  problems: unknown;
  invite: unknown;
  rank: Row[];
  invited: Row[];
}

function initialState(): CommunityState {
  return {
    userHeader: {},
    authorHeader: {},
    homeLists: {},
    notices: {},
    problems: serviceGroups(),
    invite: invite(),
    rank: rankRows(45),
    invited: inviteHistoryRows(18),
  };
}

let state = initialState();

/** Home pages, messages, announcements, the help centre and invitations. */
export function registerCommunityRoutes(router: Router): void {
  router.onReset(() => {
    state = initialState();
    resetMessages();
  });

  router.on('basic/userhome', (req) => {
    const userId = text(req.params.user_id);
    const authorId = text(req.params.author_id);
    if (userId !== '' && authorId === '') return { ...userHeaderOf(int(userId)), ...state.userHeader };
    if (userId === '' && authorId !== '') return { ...authorHeaderOf(int(authorId)), ...state.authorHeader };
    throw new Fail(0, '用户不存在');
  });

  router.on('basic/userhomeLists', (req) => {
    if (text(req.params.user_id) === '' && text(req.params.author_id) === '') throw new Fail(0, '用户不存在');
    const type = text(req.params.type);
    if (!['1', '2', '3'].includes(type)) throw new Fail(0, '类型错误');
    return { data: paginate(state.homeLists[type] ?? homeRows(req.params, type), req.params, 15) };
  });

  router.on('basic/msg', (req) => {
    const user = requireUser(req);
    const rows = messagesOf(user.id).map(({ read: _read, ...m }) => m);
    return { data: paginate(rows, req.params, 15) };
  });

  router.on('basic/helpcenterInfo', (req) => {
    const id = text(req.query.id);
    if (!/^\d+$/.test(id)) throw new Fail(0, '公告不存在');
    return id in state.notices ? state.notices[id] : noticeDetail(int(id));
  });

  router.on('basic/problem', () => state.problems);

  router.on('user/getInvite', (req) => {
    const user = requireUser(req);
    if (user.id === DEMO_ID || !isMap(state.invite)) return state.invite;
    // another account has invited nobody yet and is not ranked
    const none = { num: '0', nickname: user.nickname, intro_num: '0', intro_valid: '0', is_realname: false };
    return { ...state.invite, username: inviteCode(user.id), intro_num: '0', intro_valid: '0', userlists: none, registerlink: registerLink(user.id) };
  });

  router.on('user/getInviteLists', (req) => {
    requireUser(req);
    return { data: paginate(state.rank, req.params, 30) };
  });

  router.on('user/getInviteMe', (req) => {
    const user = requireUser(req);
    return { data: paginate(user.id === DEMO_ID ? state.invited : [], req.params, 15) };
  });

  /**
   * Changes what these screens get: {userHeader?, authorHeader?: overrides of the header;
   * homeLists?: {type: n | rows}; msgs?: n | rows; notices?: {id: answer}; problems?: any;
   * groups?: n (that many help-centre groups); invite?: overrides | any non-object answer;
   * rank?: n; invited?: n}.
   */
  router.controlAction('community', (body) => {
    const rowsOr = (v: unknown, make: (n: number) => unknown[]): unknown[] => (Array.isArray(v) ? v : make(int(v)));
    if (body.userHeader !== undefined) state.userHeader = { ...state.userHeader, ...(body.userHeader as Row) };
    if (body.authorHeader !== undefined) state.authorHeader = { ...state.authorHeader, ...(body.authorHeader as Row) };
    if (body.homeLists !== undefined) {
      for (const [type, v] of Object.entries(body.homeLists as Row)) state.homeLists[type] = rowsOr(v, (n) => goodsRows(n));
    }
    if (body.msgs !== undefined) {
      const rows = rowsOr(body.msgs, msgRows) as Row[];
      messages.byUser.set(10001, rows.map((r) => ({ ...r, read: r.read !== false }) as unknown as ReturnType<typeof messagesOf>[number]));
    }
    if (body.notices !== undefined) state.notices = { ...state.notices, ...(body.notices as Row) };
    if ('problems' in body) state.problems = body.problems;
    if (body.groups !== undefined) {
      const base = serviceGroups();
      state.problems = Array.from({ length: int(body.groups) }, (_, i) => ({ ...pick(base, i), name: `分类${i + 1}` }));
    }
    if (body.invite !== undefined) {
      const v = body.invite;
      state.invite = typeof v === 'object' && v !== null && !Array.isArray(v) ? invite(v as Row) : v;
    }
    if (body.rank !== undefined) state.rank = rankRows(int(body.rank));
    if (body.invited !== undefined) state.invited = inviteHistoryRows(int(body.invited));
    return { ok: true };
  });
}

/**
 * The floor's screens: the home works, the market grid, the mine tab and a detail page, each the
 * least that draws what the app's screen draws first, with the same requests and class names.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Avatar, Badge, DotLoading, ErrorBlock, Grid, Image, Tag } from 'antd-mobile';

/**
 * Turns an untyped service field into text: strings pass, numbers are converted, anything else
 * gives empty text. Card relies on this to fall back from one picture field to another.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
type Row = Record<string, unknown>;

/** The login token the bench stores for a signed-in run, as the app reads it. */
function token(): string {
  // The stored value is JSON, so a token abc is kept with its quotes as "abc". A missing entry,
  // broken JSON or a value that is not a string all give empty text, and the request is then sent
  // without a usable token instead of throwing.
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem('capacitor-storage_token') ?? '""');
    return typeof stored === 'string' ? stored : '';
  } catch {
    return '';
  }
}

/** One service request; resolves to the envelope's data. */
export async function ask(path: string, params?: Record<string, unknown>): Promise<unknown> {
  const headers: Record<string, string> = { token: token() };
  // The presence of params picks the method: with them a POST with a JSON body, without them a
  // GET. An empty object still counts as params and posts.
  const init: RequestInit = params
    ? { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(params) }
    : { method: 'GET', headers };
  const res = await fetch(`api/${path}`, init);
  const body = (await res.json()) as { code?: number; data?: unknown };
  // Success is judged by the envelope's code, 1 or 200, not by the HTTP status. Any other code
  // throws, which useAnswer turns into its failed state.
  if (body.code !== 1 && body.code !== 200) throw new Error(`${path} failed`);
  return body.data;
}

/**
 * Expects a page object whose own data field holds the rows, as ask has already removed the
 * envelope. Any other shape gives an empty list, so a screen draws no cards rather than failing.
 */
const listOf = (data: unknown): Row[] => {
  const rows = (data as { data?: unknown } | undefined)?.data;
  return Array.isArray(rows) ? (rows as Row[]) : [];
};

/** A request made once per mount; undefined while it runs. */
function useAnswer<T>(run: () => Promise<T>): { value?: T; failed: boolean } {
  // Three states: neither value nor failed while the request runs, then a value, or failed alone.
  // Callers test failed first, then the missing value, and only then draw.
  const [state, setState] = useState<{ value?: T; failed: boolean }>({ failed: false });
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer sets state. The request itself is
    // not cancelled.
    let live = true;
    run().then(
      (value) => live && setState({ value, failed: false }),
      () => live && setState({ failed: true }),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Since run is called only on mount, a later render with other arguments asks nothing new. A
  // component that must show another id has to be mounted afresh, as the tabs do by giving every
  // opened detail its own key.
  return state;
}

function Author({ row }: { row: Row }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      <Avatar src={text(row.author_logo)} style={{ '--size': '20px', '--border-radius': '50%' }} />
      <span style={{ fontSize: 12, color: '#666666' }}>{text(row.author_name)}</span>
    </div>
  );
}

function Price({ row }: { row: Row }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 6 }}>
      <span style={{ color: '#DF240B', fontSize: 18, fontWeight: 600 }}>￥{text(row.sellprice)}</span>
      <Tag color="default" fill="outline">{`${text(row.castnum)}份`}</Tag>
    </div>
  );
}

/**
 * Serves both kinds of row: the picture comes from worksimage and, if that is missing or empty,
 * from image. The caller chooses the class name, by which the bench finds market cards, and what a
 * tap opens.
 */
function Card({ row, side, className, onTap }: { row: Row; side: number; className: string; onTap: () => void }): ReactElement {
  return (
    <div role="button" className={className} onClick={onTap} style={{ width: side, borderRadius: 8, overflow: 'hidden', background: '#FFFFFF', margin: '0 auto 12px' }}>
      <Image src={text(row.worksimage) || text(row.image)} width={side} height={side} fit="cover" lazy={false} />
      <div style={{ padding: '8px 10px 10px' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#111111' }}>{text(row.name)}</div>
        <Author row={row} />
        <Price row={row} />
      </div>
    </div>
  );
}

/** As many cards as the app's home draws in its first frame: the large one and the rows one screen holds. */
function firstScreenCards(width: number): number {
  // Worked for a 375 x 812 window: the large card is 350 px wide, its caption takes 350 / 351 *
  // 96, about 95.7 px, and a cell is 375 / 2 / 25 * 36 = 270 px high. That leaves about 366 px, or
  // 1.36 rows, rounded up to 2, so the result is 1 + 2 * 2 = 5 cards.
  const bigWidth = width - 25;
  const cellHeight = (width / 2 / 25) * 36;
  // At least one row is counted even when the large card alone fills a low window, so the result
  // is never below 3.
  return 1 + 2 * Math.max(1, Math.ceil((window.innerHeight - bigWidth - (bigWidth / 351) * 96) / cellHeight));
}

/**
 * Turns true shortly after the calling component's first frame. An animation frame callback runs
 * before the browser paints, so the timeout set inside it moves the state change to a later task.
 * The time counts from the mount, whatever the component draws then.
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return undefined;
    const frame = requestAnimationFrame(() => setTimeout(() => setPainted(true), 0));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
}

export function HomeWorks({ open }: { open: (route: string, id: string) => void }): ReactElement {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const works = useAnswer(() => ask('basic/works', { page: 1, limit: 30 }).then(listOf));
  const width = Math.min(window.innerWidth, 500);
  const painted = usePaintedOnce();
  if (works.failed) return <ErrorBlock status="disconnected" />;
  if (!works.value) return <DotLoading />;
  const shown = painted ? works.value : works.value.slice(0, firstScreenCards(width));
  // An empty list leaves first undefined and rest empty, so neither a large card nor grid items
  // are drawn.
  const [first, ...rest] = shown;
  return (
    <div style={{ background: '#F2F3F6', paddingTop: 10 }}>
      {first && <Card row={first} side={width - 25} className="o-goods-home-big" onTap={() => open('homeGoodsDetail', text(first.id))} />}
      <Grid columns={2}>
        {rest.map((row, k) => (
          <Grid.Item key={`${text(row.id)}-${k}`}>
            <Card row={row} side={(width - 35) / 2} className="o-goods-home-item" onTap={() => open('homeGoodsDetail', text(row.id))} />
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

/**
 * Draws the first page of 15 products only; nothing here loads more on scrolling. At a width of
 * 375 a card is (375 - 34) / 2 = 170.5 px wide.
 */
export function MarketGrid({ open }: { open: (route: string, id: string) => void }): ReactElement {
  const rows = useAnswer(() => ask('basic/product', { type: '1', brand_id: '', sortdata: 'timedesc', page: 1, limit: 15 }).then(listOf));
  const side = (Math.min(window.innerWidth, 500) - 34) / 2;
  if (rows.failed) return <ErrorBlock status="disconnected" />;
  if (!rows.value) return <DotLoading />;
  return (
    <Grid columns={2} style={{ background: '#F2F3F6', paddingTop: 10 }}>
      {rows.value.map((row, k) => (
        <Grid.Item key={`${text(row.id)}-${k}`}>
          <Card row={row} side={side} className="o-goods-item" onTap={() => open('product', text(row.id))} />
        </Grid.Item>
      ))}
    </Grid>
  );
}

/** The user record and the order counts, asked once at start as the app does. */
export interface Account {
  /**
   * Both fields are optional because the two requests fail independently, and a signed-out run
   * asks for neither.
   */
  user?: Row;
  counts?: Row;
}

export function MineTab({ account }: { account: Account }): ReactElement {
  // Without a record the tab is drawn all the same, with blank name and account, so it does not
  // wait for the answers.
  const user = account.user ?? {};
  // Only the first of these can carry a badge, and only when num_1 is above zero. A missing count
  // becomes NaN, which fails that comparison, so the content is null and no badge shows.
  const shortcuts = ['进行中', '已完成', '已取消', '全部'];
  return (
    <div className="o-mine-tab" style={{ background: '#F2F3F6', minHeight: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 15px' }}>
        <Avatar src={text(user.avatar)} style={{ '--size': '64px', '--border-radius': '50%' }} />
        <div>
          <div style={{ fontSize: 20, fontWeight: 600 }}>{text(user.nickname)}</div>
          <div style={{ fontSize: 14, color: '#999999' }}>{text(user.account)}</div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: '0 15px', padding: 15, background: '#FFFFFF', borderRadius: 10 }}>
        {shortcuts.map((label, i) => (
          <Badge key={label} content={i === 0 && Number(account.counts?.num_1) > 0 ? text(account.counts?.num_1) : null}>
            <div className="o-mine-order-item" style={{ fontSize: 12, color: '#999999', padding: 6 }}>
              {label}
            </div>
          </Badge>
        ))}
      </div>
      {['我的钱包', '合成藏品', '转赠记录', '邀请好友', '联系客服', '青岚社群', '设置'].map((label) => (
        <div key={label} style={{ margin: '10px 15px 0', padding: 15, background: '#FFFFFF', borderRadius: 10, fontSize: 14 }}>
          {label}
        </div>
      ))}
    </div>
  );
}

/**
 * Keyed by the route names that the cards pass to open. A new kind of card needs its entry here,
 * as an unknown route falls back to the works request in Detail.
 */
const DETAIL_PATH: Record<string, string> = { homeGoodsDetail: 'basic/worksInfo', product: 'basic/productInfo' };

/** A work's or an item's detail: its 3D page in a frame and the card with its title. */
export function Detail({ route, id }: { route: string; id: string }): ReactElement {
  // Ids travel as text from the card to here, and the request sends them as numbers: "12" becomes
  // 12.
  const detail = useAnswer(() => ask(DETAIL_PATH[route] ?? 'basic/worksInfo', { id: Number(id) }) as Promise<Row>);
  if (detail.failed) return <ErrorBlock status="disconnected" />;
  if (!detail.value) return <DotLoading />;
  const row = detail.value;
  // Gives "250.0", the size of the box around the frame with one decimal; the two must change
  // together.
  const size = (250).toFixed(1);
  // ltdata is encoded so that characters such as & or = in it stay inside the one query parameter.
  const src = `${window.location.origin}/h5/pages/3d/3d?ltdata=${encodeURIComponent(text(row.ltdata))}&width=${size}&height=${size}`;
  // The frame's sandbox list has no allow-same-origin, so the 3D page runs under an opaque origin
  // and cannot reach this page's storage or document, although it is loaded from the same address.
  return (
    <div className="o-detail-frame" style={{ height: '100%', overflowY: 'auto', background: '#F2F3F6' }}>
      <div style={{ height: 367, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 250, height: 250 }}>
          <iframe title="web" src={src} sandbox="allow-scripts allow-forms allow-popups allow-modals" style={{ border: 0, width: '100%', height: '100%' }} />
        </div>
      </div>
      <div className="o-detail-card" style={{ margin: '0 15px', padding: 15, background: '#FFFFFF', borderRadius: 10 }}>
        <div style={{ fontSize: 20, color: '#111111' }}>{text(row.name)}</div>
        <Price row={row} />
        <Author row={row} />
      </div>
    </div>
  );
}

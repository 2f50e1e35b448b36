/**
 * The bench's floor for a screen at rest and in motion: the least a page can do to show the home
 * header (banners sliding every 3 s, a notice ticker) and the works with the same component
 * library, the motion left to the browser's own animations.
 *   ?pages=n     the works of the first n pages of "basic/works" (30 a page), default 1
 *   ?tab=market  the home kept behind a shown market grid of the first page of "basic/product"
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Avatar, DotLoading, ErrorBlock, Grid, Image, Tag } from 'antd-mobile';

type Row = Record<string, unknown>;

/**
 * Service fields arrive untyped: strings pass, numbers are converted (0 gives "0"), and anything
 * else, such as null or a missing field, becomes empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const params = new URLSearchParams(window.location.search);
/**
 * The lower bound of 1 means "?pages=0" or a negative number still loads the first page.
 */
const PAGES = Math.max(1, Number(params.get('pages') ?? '1'));
const MARKET = params.get('tab') === 'market';

/**
 * Returns only the data field of the JSON envelope and does not look at its code. It rejects when
 * the network fails or the answer is not JSON, which load passes on to Floor.
 */
async function ask(path: string, body: Row): Promise<unknown> {
  const res = await fetch(`api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data?: unknown }).data;
}

const listOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : []);
/**
 * Paged answers nest their rows one level deeper, as { data: { data: [...] } }. ask removes the
 * outer level and this the inner one; plain lists such as the banners go through listOf alone. A
 * missing or odd shape gives an empty list.
 */
const pageOf = (data: unknown): Row[] => listOf((data as { data?: unknown } | undefined)?.data);

/**
 * What one load yields. works holds all requested pages joined in page order; market stays empty
 * unless the market tab was asked for.
 */
interface Loaded {
  banners: Row[];
  notices: Row[];
  works: Row[];
  market: Row[];
}

/**
 * The requests run side by side. Promise.all keeps the order of its inputs, not of the answers, so
 * works.flat() is in page order even if page 2 answers before page 1. The works must stay last in
 * the array, because the rest pattern collects everything after the three fixed entries. One
 * rejected request rejects the whole load.
 */
async function load(): Promise<Loaded> {
  const pages = Array.from({ length: PAGES }, (_, i) => ask('basic/works', { page: i + 1, limit: 30 }).then(pageOf));
  const [banners, notices, market, ...works] = await Promise.all([
    ask('basic/slideshow', { place: 'index' }).then(listOf),
    ask('basic/helpcenter', {}).then(listOf),
    MARKET ? ask('basic/product', { page: 1, limit: 15, type: '1', brand_id: '', sortdata: 'timedesc' }).then(pageOf) : Promise.resolve([]),
    ...pages,
  ]);
  return { banners, notices, works: works.flat(), market };
}

/** Keyframes that hold each of n pages for `still` and slide to the next in `move`, looping. */
function slideKeyframes(name: string, n: number, still: number, move: number, axis: 'X' | 'Y'): string {
  // One turn covers n holds and n slides. Three banners with 2700 and 300 ms make 9000 ms, so the
  // second page (i = 1) holds from 3000 to 5700 ms, written as 33.333% to 63.333% at
  // translateX(-100%). The gap up to the next frame is the slide.
  const total = n * (still + move);
  const at = (t: number): string => `${((t / total) * 100).toFixed(3)}%`;
  const frames: string[] = [];
  for (let i = 0; i < n; i++) {
    const t = i * (still + move);
    frames.push(`${at(t)}, ${at(t + still)} { transform: translate${axis}(${-i * 100}%); animation-timing-function: ease; }`);
  }
  // The turn ends one page past the last row, at -300% for three rows, where Slides draws a copy
  // of the first row. The jump back to 0% therefore shows the same picture.
  frames.push(`100% { transform: translate${axis}(${-n * 100}%); }`);
  return `@keyframes ${name} { ${frames.join(' ')} }`;
}

/**
 * Shows rows one after another by moving a strip, with CSS alone and no timer or state. The strip
 * is as large as its frame, so a shift of 100% is exactly one row. Keyframe names are global to
 * the document, so two Slides on one page need different names.
 */
function Slides({ rows, name, still, move, axis, style, draw }: { rows: Row[]; name: string; still: number; move: number; axis: 'X' | 'Y'; style: CSSProperties; draw: (row: Row) => ReactElement }): ReactElement {
  const n = rows.length;
  // The extra copy of the first row is what the last slide moves to. A single row gets neither
  // copy nor animation, and no rows leave an empty frame.
  const looped = n > 1 ? [...rows, rows[0]] : rows;
  // The duration must equal the total in slideKeyframes, or the hold and slide times would be
  // stretched.
  const animation = n > 1 ? `${name} ${n * (still + move)}ms infinite` : 'none';
  return (
    <div style={{ ...style, overflow: 'hidden' }}>
      {n > 1 && <style>{slideKeyframes(name, n, still, move, axis)}</style>}
      <div style={{ display: 'flex', flexDirection: axis === 'X' ? 'row' : 'column', height: '100%', animation }}>
        {looped.map((row, i) => (
          <div key={i} style={{ flex: 'none', width: '100%', height: '100%' }}>
            {draw(row)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The banners advance every 2700 + 300 = 3000 ms, the notices every 3000 + 1000 = 4000 ms. The
 * picture width is the page width less the 12 px padding on both sides.
 */
function Header({ banners, notices, width }: { banners: Row[]; notices: Row[]; width: number }): ReactElement {
  return (
    <div style={{ padding: '10px 12px 0' }}>
      <Slides
        rows={banners}
        name="floor-banners"
        still={2700}
        move={300}
        axis="X"
        style={{ height: 150, borderRadius: 10 }}
        draw={(b) => <Image src={text(b.image)} width={width - 24} height={150} fit="cover" lazy={false} />}
      />
      <Slides
        rows={notices}
        name="floor-notices"
        still={3000}
        move={1000}
        axis="Y"
        style={{ height: 40, margin: '10px 0', padding: '0 12px', borderRadius: 8, background: '#FFFFFF' }}
        draw={(n) => <div style={{ lineHeight: '40px', fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text(n.name)}</div>}
      />
    </div>
  );
}

function Card({ work, side, big }: { work: Row; side: number; big?: boolean }): ReactElement {
  return (
    <div className={big ? 'o-goods-home-big' : 'floor-card'} style={{ width: side, borderRadius: big ? 10 : 8, overflow: 'hidden', background: '#FFFFFF', margin: '0 auto 12px' }}>
      <Image src={text(work.worksimage)} width={side} height={side} fit="cover" lazy={false} />
      <div style={{ padding: big ? '12px 15px' : '8px 10px 10px' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#111111' }}>{text(work.name)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
          <Avatar src={text(work.author_logo)} style={{ '--size': '20px', '--border-radius': '50%' }} />
          <span style={{ fontSize: 12, color: '#666666' }}>{text(work.author_name)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 6 }}>
          <span style={{ color: '#DF240B', fontSize: 18, fontWeight: 600 }}>￥{text(work.sellprice)}</span>
          <Tag color="default" fill="outline">{`${text(work.castnum)}份`}</Tag>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the rows in two columns, with the first one large above them if bigFirst is set. At a
 * width of 375 the large card is 350 px wide and the small ones (375 - 35) / 2 = 170 px. The index
 * is part of the key, so an id that turns up twice does not produce duplicate keys.
 */
function Cards({ rows, width, className, bigFirst }: { rows: Row[]; width: number; className: string; bigFirst: boolean }): ReactElement {
  // Undefined for an empty list as well, in which case no large card is drawn.
  const first = bigFirst ? rows[0] : undefined;
  const rest = bigFirst ? rows.slice(1) : rows;
  return (
    <div className={className}>
      {first && <Card work={first} side={width - 25} big />}
      <Grid columns={2}>
        {rest.map((work, k) => (
          <Grid.Item key={`${text(work.id)}-${k}`}>
            <Card work={work} side={(width - 35) / 2} />
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

function Floor(): ReactElement {
  const [loaded, setLoaded] = useState<Loaded | undefined>();
  const [failed, setFailed] = useState(false);
  // The empty dependency list loads once per mount; a failure is final until the page is reloaded.
  useEffect(() => {
    load()
      .then(setLoaded)
      .catch(() => setFailed(true));
  }, []);
  if (failed) return <ErrorBlock status="disconnected" />;
  if (!loaded) return <DotLoading />;
  // Capped at 500 px and read while rendering. No resize listener exists, so a resized window
  // alone does not lay the cards out again.
  const width = Math.min(window.innerWidth, 500);
  // With the market shown, the home stays mounted under display: none, so its elements and
  // pictures remain in the document behind the grid.
  return (
    <div style={{ background: '#F2F3F6', minHeight: '100vh' }}>
      <div className="floor-home" style={{ display: MARKET ? 'none' : 'block' }}>
        <Header banners={loaded.banners} notices={loaded.notices} width={width} />
        <Cards rows={loaded.works} width={width} className="floor-works" bigFirst />
      </div>
      {MARKET && <Cards rows={loaded.market} width={width} className="floor-market" bigFirst={false} />}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);

/**
 * The bench's floor: the least a page can do to show the home works with the same component
 * library. One request for the first page of "basic/works", then the 30 cards.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Avatar, DotLoading, ErrorBlock, Grid, Image, Tag } from 'antd-mobile';

/**
 * The fields the cards draw, after readWorks has converted them; the rest of a row is dropped.
 */
interface Work {
  id: number;
  name: string;
  worksimage: string;
  author_name: string;
  author_logo: string;
  sellprice: string;
  castnum: number;
}

/**
 * Strings pass unchanged and numbers become decimal text, so 12.5 gives "12.5". Anything else,
 * null included, becomes an empty string and is never drawn as "null".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The list sits two levels down, as in { data: { data: [...] } }. Any other shape throws, which
 * Floor's catch turns into the error block instead of an empty page that would look like a fast
 * one.
 */
function readWorks(envelope: unknown): Work[] {
  const data = (envelope as { data?: { data?: unknown } }).data?.data;
  if (!Array.isArray(data)) throw new TypeError('works answer is not a list');
  return data.map((row: Record<string, unknown>) => ({
    id: Number(row.id),
    name: text(row.name),
    worksimage: text(row.worksimage),
    author_name: text(row.author_name),
    author_logo: text(row.author_logo),
    sellprice: text(row.sellprice),
    castnum: Number(row.castnum),
  }));
}

function Author({ work }: { work: Work }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
      <Avatar src={work.author_logo} style={{ '--size': '20px', '--border-radius': '50%' }} />
      <span style={{ fontSize: 12, color: '#666666' }}>{work.author_name}</span>
    </div>
  );
}

/**
 * The price is drawn as the text that arrived, without rounding or formatting.
 */
function Price({ work }: { work: Work }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', marginTop: 6 }}>
      <span style={{ color: '#DF240B', fontSize: 18, fontWeight: 600 }}>￥{work.sellprice}</span>
      <Tag color="default" fill="outline">{`${work.castnum}份`}</Tag>
    </div>
  );
}

/**
 * The class name is the selector the home bench watches for: the moment this card is first on
 * screen is the floor's figure. Renaming it leaves that run waiting until it times out. Images are
 * not lazy, so they are requested as soon as the card is drawn.
 */
function BigCard({ work, width }: { work: Work; width: number }): ReactElement {
  return (
    <div className="o-goods-home-big" style={{ width, margin: '10px auto 12px', borderRadius: 10, overflow: 'hidden', background: '#FFFFFF' }}>
      <Image src={work.worksimage} width={width} height={width} fit="fill" lazy={false} />
      <div style={{ padding: '12px 15px' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#111111' }}>{work.name}</div>
        <Author work={work} />
        <Price work={work} />
      </div>
    </div>
  );
}

/**
 * Leaves out the big card's class, so that the bench's selector matches one card only. Its image
 * is cropped to the square, where the big card stretches its own.
 */
function SmallCard({ work, side }: { work: Work; side: number }): ReactElement {
  return (
    <div style={{ width: side, borderRadius: 8, overflow: 'hidden', background: '#FFFFFF', margin: '0 auto 12px' }}>
      <Image src={work.worksimage} width={side} height={side} fit="cover" lazy={false} />
      <div style={{ padding: '8px 10px 10px' }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: '#111111' }}>{work.name}</div>
        <Author work={work} />
        <Price work={work} />
      </div>
    </div>
  );
}

function Floor(): ReactElement {
  // Undefined means no answer yet. An empty list is a real answer: it passes the loading check
  // below and draws an empty grid.
  const [works, setWorks] = useState<Work[] | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    fetch('api/basic/works', { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify({ page: 1, limit: 30 }) })
      .then((res) => res.json())
      .then((body: unknown) => setWorks(readWorks(body)))
      .catch(() => setFailed(true));
  }, []);
  if (failed) return <ErrorBlock status="disconnected" />;
  if (!works) return <DotLoading />;
  // At 375 px the big card is 350 wide and each small one (375 - 35) / 2 = 170. From 500 px up the
  // sizes stop growing, at 475 and 232.5.
  const width = Math.min(window.innerWidth, 500);
  const [first, ...rest] = works;
  return (
    <div style={{ background: '#F2F3F6', minHeight: '100vh' }}>
      {first && <BigCard work={first} width={width - 25} />}
      <Grid columns={2}>
        {rest.map((work, k) => (
          <Grid.Item key={`${work.id}-${k}`}>
            <SmallCard work={work} side={(width - 35) / 2} />
          </Grid.Item>
        ))}
      </Grid>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);

/**
 * The bench's floor: the least a page can do with the same component library to show what the
 * app shows, all of its code in one bundle. A splash of its own with "跳过"; then the tabs: the
 * home works, the market grid and the mine tab; a card slides a detail page in, and back (the
 * browser's history) closes it. The same requests as the app's screens, one each, and the same
 * class names, so that the bench drives both alike. With "?splash=no" it opens straight on the
 * tabs, so that the home works can be timed from navigation.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ask, Detail, HomeWorks, MarketGrid, MineTab, type Account } from './screens';

const TABS = ['首页', '市场', '藏品', '我的'];
const SLIDE_MS = 300;

interface Opened {
  key: number;
  route: string;
  id: string;
}

function Splash({ onSkip }: { onSkip: () => void }): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      <button type="button" onClick={onSkip} style={{ position: 'absolute', top: 16, right: 16, padding: '3px 10px', border: '0.5px solid #DF240B', borderRadius: 12, background: '#FFFFFF' }}>
        <span style={{ color: '#DF240B', fontSize: 12 }}>跳过</span>
      </button>
    </div>
  );
}

const layer: CSSProperties = { position: 'absolute', inset: 0, background: '#F2F3F6', animation: `floor-slide ${SLIDE_MS}ms ease-out` };

function Tabs(): ReactElement {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [stack, setStack] = useState<Opened[]>([]);
  const [account, setAccount] = useState<Account>({});

  useEffect(() => {
    // what the app asks at start for a signed-in user: the record and the order counts
    if (!window.localStorage.getItem('capacitor-storage_token')) return undefined;
    let live = true;
    void Promise.all([ask('user/getUserinfo').catch(() => undefined), ask('works/orderNum').catch(() => undefined)]).then(([user, counts]) => {
      if (live) setAccount({ user: user as Account['user'], counts: counts as Account['counts'] });
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const onPop = (): void => setStack((s) => s.slice(0, -1));
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);

  const open = (route: string, id: string): void => {
    window.history.pushState({ floor: route }, '');
    setStack((s) => [...s, { key: Date.now() + s.length, route, id }]);
  };
  const show = (index: number): void => {
    setBuilt((b) => new Set([...b, index]));
    setCurrent(index);
  };
  const page = (index: number): ReactElement | null => {
    if (index === 0) return <HomeWorks open={open} />;
    if (index === 1) return <MarketGrid open={open} />;
    if (index === 3) return <MineTab account={account} />;
    return null;
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {TABS.map((_, index) =>
          built.has(index) ? (
            <div key={index} data-tab={index} style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: current === index ? 'block' : 'none' }}>
              {page(index)}
            </div>
          ) : null,
        )}
      </div>
      <nav role="tablist" style={{ display: 'flex', flex: 'none', height: 50, background: '#FFFFFF', borderTop: '0.5px solid #E6E6E6' }}>
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={current === index} onClick={() => show(index)} style={{ flex: 1, border: 0, background: 'none', color: current === index ? '#DF240B' : '#999999' }}>
            {label}
          </button>
        ))}
      </nav>
      {stack.map((entry) => (
        <div key={entry.key} data-route={entry.route} style={layer}>
          <Detail route={entry.route} id={entry.id} />
        </div>
      ))}
    </div>
  );
}

const NO_SPLASH = new URLSearchParams(window.location.search).get('splash') === 'no';

function Floor(): ReactElement {
  const [skipped, setSkipped] = useState(NO_SPLASH);
  return skipped ? <Tabs /> : <Splash onSkip={() => setSkipped(true)} />;
}

const style = document.createElement('style');
style.textContent = `@keyframes floor-slide { from { transform: translateX(100%); } to { transform: none; } } html, body { margin: 0; height: 100%; }`;
document.head.append(style);
createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);

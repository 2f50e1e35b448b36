import { escapeHtml } from '../fixtures/h5_page';
import { n } from './svg';
import { modelFor, type Model } from './turning_model';

const SEGMENTS = 36;
const SECONDS = 10;
/** One model unit in the page: a third of its shorter side. */
const UNIT = 33;

/**
 * The flat facets of the model, each placed in 3D by CSS: turned to its angle, pushed out to its
 * radius and height, and leaned to the slope of its piece of profile. A facet's shade follows its
 * angle to a light at the front left, animated with the same period as the turn.
 */
function facets(model: Model): string {
  const half = Math.PI / SEGMENTS;
  const light = -40;
  const out: string[] = [];
  model.profile.slice(1).forEach(([r2, y2], i) => {
    const [r1, y1] = model.profile[i];
    const [a1, a2] = [r1 * Math.cos(half), r2 * Math.cos(half)];
    const [w1, w2] = [2 * r1 * Math.sin(half), 2 * r2 * Math.sin(half)];
    const slant = Math.hypot(a2 - a1, y2 - y1);
    if (slant < 1e-6) return;
    const lean = (Math.atan2(a2 - a1, y2 - y1) * 180) / Math.PI;
    // A rectangle as wide as the wider end: trapezoids cut with clip-path make the browser's 3D sorting crawl.
    const width = Math.max(w1, w2) * 1.02;
    const height = slant * UNIT + 0.2;
    // A facet that widens upwards faces down and stays darker; one that narrows faces up and catches more light.
    const dark = 0.5 + 0.25 * Math.sin((lean * Math.PI) / 180);
    const band = i % 3 === 1;
    for (let s = 0; s < SEGMENTS; s += 1) {
      const angle = (360 * (s + 0.5)) / SEGMENTS;
      const motif = band ? s % 3 === 0 : (s + i) % 12 === 0;
      const colour = motif ? model.colours[3] : band ? model.colours[1] : model.colours[0];
      const phase = (((angle - light) % 360) + 360) % 360;
      out.push(
        `<i style="width:${n(width * UNIT)}vmin;height:${n(height)}vmin;margin:-${n(height / 2)}vmin 0 0 -${n((width * UNIT) / 2)}vmin;background:${colour};` +
          `transform:rotateY(${n(angle)}deg) translate3d(0,${n(-((y1 + y2) / 2) * UNIT)}vmin,${n(((a1 + a2) / 2) * UNIT)}vmin) rotateX(${n(-lean)}deg);` +
          `--dark:${n(dark)};animation-delay:-${n((phase / 360) * SECONDS)}s"></i>`,
      );
    }
  });
  return out.join('');
}

const STYLE = `html,body{margin:0;height:100%;background:transparent;overflow:hidden}
.stage{position:absolute;inset:0;perspective:160vmin;perspective-origin:50% 35%}
.shadow{position:absolute;left:22%;right:22%;top:80%;height:9%;border-radius:50%;background:radial-gradient(closest-side,rgba(0,0,0,.28),rgba(0,0,0,0))}
.tilt{position:absolute;left:50%;top:48%;transform-style:preserve-3d;transform:rotateX(-16deg)}
.spin{transform-style:preserve-3d;animation:turn ${SECONDS}s linear infinite}
.spin i{position:absolute;left:0;top:0;display:block}
.spin i::after{content:'';position:absolute;inset:0;background:#000;opacity:0;animation:shade ${SECONDS}s linear infinite;animation-delay:inherit}
@keyframes turn{to{transform:rotateY(360deg)}}
@keyframes shade{0%,100%{opacity:calc(var(--dark) * .15)}25%{opacity:calc(var(--dark) * .7)}50%{opacity:var(--dark)}75%{opacity:calc(var(--dark) * .7)}}
@media (prefers-reduced-motion:reduce){.spin,.spin i::after{animation-duration:${SECONDS * 3}s}}`;

/** The page that shows a work's 3D model turning, chosen by its data key ("ltdata"); CSS only, no script. */
export function threeDPage(key: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>3D展示</title><style>${STYLE}</style></head>
<body><div class="stage" role="img" aria-label="藏品3D模型" data-key="${escapeHtml(key)}"><div class="shadow"></div><div class="tilt"><div class="spin">${facets(modelFor(key))}</div></div></div></body></html>`;
}

import { escapeHtml } from '../routes/h5_page';
import { modelFor } from './turning_model';

/**
 * The script of the 3D page: builds a mesh from the model, then turns it, flat-shaded under one
 * light and sorted back to front, on a canvas filling the page. A drag turns it by hand.
 */
const SCRIPT = String.raw`
(function () {
  var cfg = JSON.parse(document.getElementById('model').textContent);
  var canvas = document.getElementById('stage');
  var ctx = canvas.getContext('2d');
  var SEG = 40, quads = [];
  function hex(c) { return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]; }
  var colours = cfg.colours.map(hex);
  function ring(points) {
    for (var k = 0; k + 1 < points.length; k++) {
      for (var s = 0; s < SEG; s++) {
        var band = k % 3 === 1;
        var motif = band ? s % 4 === 0 : (s + k) % 16 === 0;
        var c = motif ? colours[3] : band ? colours[1] : colours[0];
        quads.push({ v: [points[k][s], points[k][(s + 1) % SEG], points[k + 1][(s + 1) % SEG], points[k + 1][s]], c: c });
      }
    }
  }
  var rings = [];
  if (cfg.model.shape === 'lathe') {
    cfg.model.profile.forEach(function (p) {
      var row = [];
      for (var s = 0; s < SEG; s++) { var a = (s / SEG) * Math.PI * 2; row.push([p[0] * Math.cos(a), p[1], p[0] * Math.sin(a)]); }
      rings.push(row);
    });
  } else {
    for (var i = 0; i <= 20; i++) {
      var b = (i / 20) * Math.PI * 2, row = [];
      for (var t = 0; t < SEG; t++) {
        var a = (t / SEG) * Math.PI * 2, r = cfg.model.major + cfg.model.minor * Math.cos(b);
        row.push([r * Math.cos(a), cfg.model.minor * Math.sin(b), r * Math.sin(a)]);
      }
      rings.push(row);
    }
  }
  ring(rings);
  var light = (function () { var l = [0.5, -0.7, 0.8], m = Math.hypot(l[0], l[1], l[2]); return [l[0] / m, l[1] / m, l[2] / m]; })();
  var turn = 0, tilt = cfg.model.shape === 'torus' ? 0.9 : 0.35, dragX = null, last = performance.now();
  function size() {
    var ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(window.innerWidth * ratio);
    canvas.height = Math.round(window.innerHeight * ratio);
  }
  function view(p) {
    var ca = Math.cos(turn), sa = Math.sin(turn), ct = Math.cos(tilt), st = Math.sin(tilt);
    var x = p[0] * ca - p[2] * sa, z = p[0] * sa + p[2] * ca, y = p[1];
    return [x, y * ct - z * st, y * st + z * ct];
  }
  function frame(now) {
    if (dragX === null) turn += (now - last) / 1000 * 0.8;
    last = now;
    var w = canvas.width, h = canvas.height, scale = Math.min(w, h) * 0.33, cx = w / 2, cy = h * 0.5;
    ctx.clearRect(0, 0, w, h);
    var glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.min(w, h) * 0.55);
    glow.addColorStop(0, 'rgba(255,255,255,0.9)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    var shadow = ctx.createRadialGradient(cx, cy + scale * 1.12, 0, cx, cy + scale * 1.12, scale * 0.8);
    shadow.addColorStop(0, 'rgba(0,0,0,0.28)');
    shadow.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = shadow;
    ctx.beginPath();
    ctx.ellipse(cx, cy + scale * 1.12, scale * 0.8, scale * 0.16, 0, 0, Math.PI * 2);
    ctx.fill();
    var drawn = quads.map(function (q) {
      var v = q.v.map(view);
      var ux = v[1][0] - v[0][0], uy = v[1][1] - v[0][1], uz = v[1][2] - v[0][2];
      var wx = v[3][0] - v[0][0], wy = v[3][1] - v[0][1], wz = v[3][2] - v[0][2];
      var nx = uy * wz - uz * wy, ny = uz * wx - ux * wz, nz = ux * wy - uy * wx, m = Math.hypot(nx, ny, nz) || 1;
      nx /= m; ny /= m; nz /= m;
      var inside = nz > 0;
      if (inside) { nx = -nx; ny = -ny; nz = -nz; }
      var d = Math.max(0, -(nx * light[0] + ny * light[1] + nz * light[2]));
      var k = inside ? 0.3 + 0.25 * d : 0.5 + 0.65 * d, spec = inside ? 0 : Math.pow(d, 30) * 150;
      return { v: v, depth: (v[0][2] + v[1][2] + v[2][2] + v[3][2]) / 4, fill: 'rgb(' + q.c.map(function (c) { return Math.min(255, Math.round(c * k + spec)); }).join(',') + ')' };
    });
    drawn.sort(function (a, b) { return b.depth - a.depth; });
    drawn.forEach(function (q) {
      ctx.beginPath();
      q.v.forEach(function (p, i) {
        var f = 3 / (3 + p[2]), x = cx + p[0] * scale * f, y = cy - p[1] * scale * f;
        if (i) ctx.lineTo(x, y); else ctx.moveTo(x, y);
      });
      ctx.closePath();
      ctx.fillStyle = q.fill;
      ctx.strokeStyle = q.fill;
      ctx.lineWidth = 1;
      ctx.fill();
      ctx.stroke();
    });
    requestAnimationFrame(frame);
  }
  canvas.addEventListener('pointerdown', function (e) { dragX = e.clientX; canvas.setPointerCapture(e.pointerId); });
  canvas.addEventListener('pointermove', function (e) { if (dragX !== null) { turn -= (e.clientX - dragX) / 60; dragX = e.clientX; } });
  canvas.addEventListener('pointerup', function () { dragX = null; });
  window.addEventListener('resize', size);
  size();
  requestAnimationFrame(frame);
})();
`;

/** The page that shows a work's 3D model turning, chosen by its data key ("ltdata"). */
export function threeDPage(key: string): string {
  const model = JSON.stringify(modelFor(key)).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>3D展示</title><style>html,body{margin:0;height:100%;background:transparent;overflow:hidden}canvas{display:block;width:100%;height:100%;touch-action:none}</style></head>
<body><canvas id="stage" aria-label="藏品3D模型" data-key="${escapeHtml(key)}"></canvas><script type="application/json" id="model">${model}</script><script>${SCRIPT}</script></body></html>`;
}

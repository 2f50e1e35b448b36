/**
 * Draws the app's pictures as SVG files into src/assets/images/ (the foundation's few into src/brumet/images/).
 * Run: node --import tsx scripts/draw_images.ts
 * Every picture is a simple drawing made here; the screens name them "assets/images/<name>.png"
 * and src/assets/images/index.ts maps those names onto these files.
 */
import { mkdirSync, readdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const OUT = join(SRC, 'assets', 'images');
/** The foundation's own pictures live beside its code (src/brumet/images/), under the same names. */
const FOUNDATION_OUT = join(SRC, 'brumet', 'images');
const FOUNDATION = new Set(['tessik_empty', 'tessik_no_network', 'diaolog_close', 'eye_kejian', 'eye_bukejian']);

const RED = '#DF240B';
const DEEP = '#111111';
const GREY = '#999999';
const LIGHT = '#C7C7CC';
const GOLD = '#C9A15B';
const GREEN = '#07C160';
const BLUE = '#1677FF';
/** Red for small texts on the pale reds (4.5:1 and more, where the primary red falls just short). */
const DEEP_RED = '#B81A05';
/** Grey for small texts on the page grey and white. */
const TINT = '#666666';

interface Pic {
  w: number;
  h: number;
  body: string;
  /** Backgrounds fill any box they are stretched to. */
  fill?: boolean;
  /** The drawing's own square coordinate space, when it differs from the size. */
  vb?: number;
}

const svg = (p: Pic): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.vb ?? p.w} ${p.vb ?? p.h}"` +
  `${p.fill ? ' preserveAspectRatio="none"' : ''}>${p.body}</svg>\n`;

const icon = (body: string, size = 24, vb?: number): Pic => ({ w: size, h: size, body, vb });
const stroke = (d: string, color = DEEP, width = 2): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const text = (x: number, y: number, size: number, fill: string, s: string, weight = 600): string =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" font-family="sans-serif">${s}</text>`;
const gradient = (id: string, from: string, to: string, vertical = true): string =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A wide background: a gradient with a few soft circles. */
const backdrop = (w: number, h: number, from: string, to: string, dots = 'rgba(255,255,255,0.18)'): Pic => ({
  w,
  h,
  fill: true,
  body:
    gradient('g', from, to) +
    rect(0, 0, w, h, 'url(#g)') +
    circle(w * 0.85, h * 0.2, h * 0.35, dots) +
    circle(w * 0.12, h * 0.75, h * 0.22, dots) +
    circle(w * 0.55, h * 0.05, h * 0.12, dots),
});

/** A round badge with a glyph. */
const badge = (color: string, glyph: string, size = 24, vb = size): Pic => icon(circle(vb / 2, vb / 2, vb / 2, color) + glyph, size, vb);

const check = (color = '#FFFFFF', s = 24): string => stroke(`M${s * 0.28} ${s * 0.52} L${s * 0.44} ${s * 0.67} L${s * 0.73} ${s * 0.36}`, color, s / 12);
const cross = (color: string, s: number, w = 2): string => stroke(`M${s * 0.25} ${s * 0.25} L${s * 0.75} ${s * 0.75} M${s * 0.75} ${s * 0.25} L${s * 0.25} ${s * 0.75}`, color, w);

/** Tab icons: home, market, collectibles, mine. */
const tabGlyphs = [
  (c: string) => stroke('M5 12 L13.5 5 L22 12 V22 H5 Z M11 22 V16 H16 V22', c, 2),
  (c: string) => stroke('M5 10 L7 5 H20 L22 10 Z M6 10 V22 H21 V10 M11 22 V16 H16 V22', c, 2),
  (c: string) => stroke('M13.5 4 L22 9 V18 L13.5 23 L5 18 V9 Z M5 9 L13.5 14 L22 9 M13.5 14 V23', c, 2),
  (c: string) => `${circle(13.5, 9.5, 4.5, 'none', `stroke="${c}" stroke-width="2"`)}${stroke('M5 23 C5 17 9 15 13.5 15 C18 15 22 17 22 23', c, 2)}`,
];

const pics: Record<string, Pic> = {
  // view states
  tessik_empty: {
    w: 200,
    h: 200,
    body:
      circle(100, 100, 80, '#F4F5F8') +
      `<ellipse cx="100" cy="150" rx="52" ry="8" fill="#E6E6E6"/>` +
      rect(58, 70, 84, 70, '#FFFFFF', 8, `stroke="${LIGHT}" stroke-width="3"`) +
      stroke('M58 92 H142', LIGHT, 3) +
      stroke('M82 70 L92 52 H108 L118 70', LIGHT, 3) +
      rect(86, 106, 28, 6, '#E6E6E6', 3),
  },
  tessik_no_network: {
    w: 112,
    h: 114,
    body:
      `<path d="M56 30 C76 30 93 38 106 50 L98 58 C88 48 73 42 56 42 C39 42 24 48 14 58 L6 50 C19 38 36 30 56 30 Z" fill="#000"/>` +
      `<path d="M56 52 C69 52 80 57 89 65 L81 73 C74 67 65 64 56 64 C47 64 38 67 31 73 L23 65 C32 57 43 52 56 52 Z" fill="#000"/>` +
      circle(56, 88, 9, '#000') +
      `<path d="M16 16 L96 100" stroke="#000" stroke-width="8" stroke-linecap="round"/>`,
  },

  // small controls
  arrow_icon: icon(stroke('M9 5 L16 12 L9 19', GREY, 2)),
  mine_order_arrow: icon(stroke('M9 6 L15 12 L9 18', LIGHT, 2)),
  diaolog_close: icon(cross(GREY, 24, 2.4)),
  search_close: icon(cross(LIGHT, 24, 2)),
  share_close: icon(circle(16, 16, 15, 'rgba(255,255,255,0.2)', 'stroke="#FFFFFF" stroke-width="1.5"') + cross('#FFFFFF', 32, 2), 32),
  search_delete: icon(stroke('M4 7 H20 M9 7 V4 H15 V7 M6 7 L7 21 H17 L18 7 M10 11 V17 M14 11 V17', GREY, 1.8)),
  eye_kejian: icon(stroke('M2 12 C5 6 9 4 12 4 C15 4 19 6 22 12 C19 18 15 20 12 20 C9 20 5 18 2 12 Z', GREY, 1.8) + circle(12, 12, 3.5, GREY)),
  eye_bukejian: icon(stroke('M2 10 C5 15 9 17 12 17 C15 17 19 15 22 10 M6 14.5 L4 17.5 M12 17 V20.5 M18 14.5 L20 17.5', GREY, 1.8)),
  xuanzhong: badge(RED, check('#FFFFFF', 24)),
  weixuanze: icon(circle(12, 12, 10.5, '#FFFFFF', `stroke="${LIGHT}" stroke-width="1.5"`)),
  sousuo: icon(circle(11, 11, 7, 'none', `stroke="${DEEP}" stroke-width="2"`) + stroke('M16.2 16.2 L21 21', DEEP, 2)),
  mine_copy: icon(rect(8, 8, 12, 12, 'none', 2, `stroke="${GREY}" stroke-width="1.8"`) + stroke('M5 15 V6 C5 5 5.5 4 7 4 H15', GREY, 1.8)),
  goods_share: icon(circle(18, 5, 3, DEEP) + circle(6, 12, 3, DEEP) + circle(18, 19, 3, DEEP) + stroke('M8.6 10.5 L15.4 6.5 M8.6 13.5 L15.4 17.5', DEEP, 1.8)),
  goods_full: icon(circle(16, 16, 16, 'rgba(0,0,0,0.35)') + stroke('M9 13 V9 H13 M19 9 H23 V13 M23 19 V23 H19 M13 23 H9 V19', '#FFFFFF', 2), 32),
  notice_icon: icon(stroke('M4 9 H8 L14 4 V20 L8 15 H4 Z M17 8.5 C18.5 10 18.5 14 17 15.5 M19.5 6 C22 8.5 22 15.5 19.5 18', RED, 1.8)),
  home_end_icon: icon(circle(12, 12, 8, 'none', 'stroke="#FFFFFF" stroke-width="2"') + stroke('M12 8 V12 L15 14', '#FFFFFF', 2)),
  home_ing_icon: icon(`<path d="M13 3 L6 13 H11 L10 21 L18 10 H13 Z" fill="#FFFFFF"/>`),
  shouchu: { w: 60, h: 60, body: `<path d="M0 0 H60 V60 Z" fill="#6E6E6E"/>` + `<g transform="rotate(45 40 20)">${text(40, 24, 11, '#FFFFFF', '售出')}</g>` },
  sel_down_icon: {
    w: 100,
    h: 100,
    body:
      rect(0, 0, 100, 100, 'rgba(0,0,0,0.35)') +
      circle(50, 50, 30, 'none', 'stroke="#FFFFFF" stroke-width="3" stroke-dasharray="6 3"') +
      `<g transform="rotate(-20 50 50)">${text(50, 56, 16, '#FFFFFF', '已售罄')}</g>`,
  },
  mine_notice: icon(stroke('M6 17 V11 C6 7.5 8.5 5 12 5 C15.5 5 18 7.5 18 11 V17 L20 19 H4 Z M10 21 H14', DEEP, 1.8)),

  // tabs, 27 x 27
  ...Object.fromEntries(
    tabGlyphs.flatMap((g, i) => [
      [`tab_nor_${i + 1}`, icon(g(GREY), 27)],
      [`tab_sel_${i + 1}`, icon(g(RED), 27)],
    ]),
  ),

  // mine page
  mine_order_ing: icon(rect(5, 4, 18, 20, 'none', 2, `stroke="${RED}" stroke-width="2"`) + stroke('M9 10 H19 M9 14 H19 M9 18 H14', RED, 2), 28),
  mine_order_end: icon(rect(5, 4, 18, 20, 'none', 2, `stroke="${RED}" stroke-width="2"`) + stroke('M9 14 L13 18 L20 10', RED, 2), 28),
  mine_order_cancle: icon(rect(5, 4, 18, 20, 'none', 2, `stroke="${RED}" stroke-width="2"`) + stroke('M10 10 L18 18 M18 10 L10 18', RED, 2), 28),
  mine_order_all: icon(rect(4, 4, 9, 9, 'none', 2, `stroke="${RED}" stroke-width="2"`) + rect(15, 4, 9, 9, 'none', 2, `stroke="${RED}" stroke-width="2"`) + rect(4, 15, 9, 9, 'none', 2, `stroke="${RED}" stroke-width="2"`) + rect(15, 15, 9, 9, 'none', 2, `stroke="${RED}" stroke-width="2"`), 28),
  mine_package: badge('#FF8A3D', stroke('M6 9 H18 V17 H6 Z M6 9 L8 6 H16 L18 9 M14 13 H18', '#FFFFFF', 1.6)),
  mine_mix: badge('#7B61FF', stroke('M12 5 L18 9 V15 L12 19 L6 15 V9 Z M12 12 V19 M12 12 L18 9 M12 12 L6 9', '#FFFFFF', 1.6)),
  mine_gift: badge(RED, stroke('M6 10 H18 V18 H6 Z M5 8 H19 V10 H5 Z M12 8 V18 M12 8 C10 5 7 6 9 8 M12 8 C14 5 17 6 15 8', '#FFFFFF', 1.5)),
  mine_invite: badge('#2DB7F5', `${circle(10, 9, 3, 'none', 'stroke="#FFFFFF" stroke-width="1.6"')}${stroke('M4.5 18 C5 14.5 7 13 10 13 C13 13 15 14.5 15.5 18 M17 8 V14 M14 11 H20', '#FFFFFF', 1.6)}`),
  mine_service: badge('#00B578', stroke('M6 13 V11 C6 7.5 8.5 5 12 5 C15.5 5 18 7.5 18 11 V13 M5 12 H7 V16 H5 Z M17 12 H19 V16 H17 Z M18 16 C18 18 16 19 13 19', '#FFFFFF', 1.6)),
  mine_service_group: badge('#FFB800', `${circle(9, 10, 2.5, 'none', 'stroke="#FFFFFF" stroke-width="1.5"')}${circle(15, 10, 2.5, 'none', 'stroke="#FFFFFF" stroke-width="1.5"')}${stroke('M4.5 17 C5 14.5 6.5 13.5 9 13.5 C11.5 13.5 13 14.5 13.5 17 M13 14 C13.5 13.7 14.2 13.5 15 13.5 C17.5 13.5 19 14.5 19.5 17', '#FFFFFF', 1.5)}`),
  mine_set: badge('#8C8C8C', `${circle(12, 12, 3, 'none', 'stroke="#FFFFFF" stroke-width="1.6"')}${stroke('M12 4.5 V7 M12 17 V19.5 M4.5 12 H7 M17 12 H19.5 M6.7 6.7 L8.5 8.5 M15.5 15.5 L17.3 17.3 M6.7 17.3 L8.5 15.5 M15.5 8.5 L17.3 6.7', '#FFFFFF', 1.6)}`),
  user_avatar_default: icon(circle(30, 30, 30, '#E6E6E6') + circle(30, 23, 10, '#FFFFFF') + `<path d="M12 50 C14 40 21 36 30 36 C39 36 46 40 48 50 C43 55 37 58 30 58 C23 58 17 55 12 50 Z" fill="#FFFFFF"/>`, 60),
  mine_bk: backdrop(375, 260, '#FFEEEA', '#F2F3F6', 'rgba(223,36,11,0.04)'),
  mine_bottom: {
    w: 345,
    h: 90,
    body: gradient('g', '#D9331A', '#A51200', false) + rect(0, 0, 345, 90, 'url(#g)', 8) + circle(300, 20, 40, 'rgba(90,0,0,0.14)') + text(120, 42, 20, '#FFFFFF', '邀请好友 赢好礼') + text(120, 66, 12, '#FFFFFF', '分享数字藏品给好友', 400),
  },

  // payment
  alipay_icon: badge(BLUE, text(12, 16.5, 12, '#FFFFFF', '支')),
  weixin_account_ico: badge(GREEN, `${circle(10, 11, 4.5, '#FFFFFF')}${circle(15, 14, 3.8, '#FFFFFF', `stroke="${GREEN}" stroke-width="1"`)}`),
  wx: badge(GREEN, `${circle(20, 22, 9, '#FFFFFF')}${circle(30, 28, 7.5, '#FFFFFF', `stroke="${GREEN}" stroke-width="1.5"`)}`, 48),
  wx_circle: badge('#1AAD19', `${circle(24, 24, 11, 'none', 'stroke="#FFFFFF" stroke-width="3"')}${circle(24, 24, 3, '#FFFFFF')}`, 48),
  packaget_icon: badge('#FF8A3D', stroke('M6 9 H18 V17 H6 Z M14 13 H18', '#FFFFFF', 1.6)),
  pay_card: badge('#4A6CF7', rect(5.5, 8, 13, 9, 'none', 1.5, 'stroke="#FFFFFF" stroke-width="1.5"') + stroke('M5.5 11 H18.5', '#FFFFFF', 1.5)),
  bank_icon: badge(RED, stroke('M5 10 L12 6 L19 10 M6.5 10 V16 M10 10 V16 M14 10 V16 M17.5 10 V16 M5 17.5 H19', '#FFFFFF', 1.5), 40, 24),
  add_bank_icon: icon(circle(20, 20, 19, '#FFFFFF', `stroke="${LIGHT}" stroke-width="1.5" stroke-dasharray="4 3"`) + stroke('M20 12 V28 M12 20 H28', GREY, 2), 40),
  order_pay_wait: badge('#FF9500', circle(12, 12, 6.5, 'none', 'stroke="#FFFFFF" stroke-width="1.6"') + stroke('M12 8.5 V12 L14.5 13.5', '#FFFFFF', 1.6), 40, 24),
  order_pay_success: badge('#00B578', check('#FFFFFF', 40), 40),
  order_pay_failed: badge('#8C8C8C', cross('#FFFFFF', 40, 3), 40),
  order_top_bk: backdrop(375, 120, '#FF6B4A', RED),
  pay_success_icon: { w: 80, h: 80, body: circle(40, 40, 40, '#FFFFFF') + circle(40, 40, 32, RED) + check('#FFFFFF', 80) },
  success_icon: { w: 90, h: 90, body: circle(45, 45, 42, '#FDECEA') + circle(45, 45, 30, RED) + check('#FFFFFF', 90) },
  wallet_bk: { w: 345, h: 140, fill: true, body: gradient('g', '#FF6B4A', RED, false) + rect(0, 0, 345, 140, 'url(#g)', 10) + circle(310, 20, 60, 'rgba(255,255,255,0.12)') + circle(40, 140, 50, 'rgba(255,255,255,0.1)') },

  // goods and detail pages
  goods_bk: backdrop(375, 423, '#FFFFFF', '#F2F3F6', 'rgba(223,36,11,0.05)'),
  goods_bk_red: backdrop(375, 423, '#F0533C', RED),
  goods_bk_bottom: { w: 375, h: 60, fill: true, body: `<path d="M0 30 Q187.5 0 375 30 V60 H0 Z" fill="#F2F3F6"/>` },
  goods_bk_bottom_red: { w: 375, h: 60, fill: true, body: `<path d="M0 30 Q187.5 0 375 30 V60 H0 Z" fill="${RED}"/>` },
  goods_buy_tip: { w: 345, h: 36, body: rect(0, 0, 345, 36, '#FFF4F2', 6) + text(172.5, 23, 12, DEEP_RED, '数字藏品为虚拟数字商品，购买后不支持退换', 400) },
  goods_bug_tip_red: { w: 345, h: 36, body: rect(0, 0, 345, 36, 'rgba(0,0,0,0.12)', 6) + text(172.5, 23, 12, '#FFFFFF', '数字藏品为虚拟数字商品，购买后不支持退换', 400) },
  goods_buy_bottom: { w: 300, h: 40, body: `<ellipse cx="150" cy="20" rx="140" ry="14" fill="none" stroke="${GOLD}" stroke-width="2"/><ellipse cx="150" cy="20" rx="100" ry="8" fill="rgba(201,161,91,0.2)"/>` },
  goods_hint: { w: 345, h: 60, body: text(172.5, 26, 12, TINT, '— 版权声明 —', 400) + text(172.5, 46, 11, TINT, '作品版权归作者所有，未经许可不得商用', 400) },
  goods_hint_red: { w: 345, h: 60, body: text(172.5, 26, 12, '#FFFFFF', '— 版权声明 —', 400) + text(172.5, 46, 11, '#FFFFFF', '作品版权归作者所有，未经许可不得商用', 400) },
  goods_list_top: { w: 375, h: 80, fill: true, body: gradient('g', '#FDE3DE', '#FFFFFF') + rect(0, 0, 375, 80, 'url(#g)', 12) + circle(330, 10, 40, 'rgba(223,36,11,0.06)') },
  goods_auth: icon(stroke('M12 3 L19 6 V11 C19 15.5 16 19 12 21 C8 19 5 15.5 5 11 V6 Z', GOLD, 1.8) + stroke('M9 12 L11.2 14.2 L15.5 9.8', GOLD, 1.8)),
  home_bk: backdrop(375, 300, '#FDE3DE', '#F2F3F6', 'rgba(223,36,11,0.05)'),
  home_bk_1: { w: 345, h: 110, fill: true, body: rect(0, 0, 345, 110, '#FFFFFF', 8) + `<path d="M0 8 Q0 0 8 0 H337 Q345 0 345 8 V30 H0 Z" fill="#FFF6F4"/>` },
  home_logo: { w: 96, h: 28, body: rect(0, 2, 24, 24, RED, 6) + stroke('M7 19 L12 8 L17 19 M9.2 15 H14.8', '#FFFFFF', 2) + text(62, 20, 16, DEEP, '青岚艺术') },
  notice_bk: { w: 345, h: 40, fill: true, body: rect(0, 0, 345, 40, '#FFFFFF', 8) },
  market_bk: backdrop(375, 128, '#FDE3DE', '#FFFFFF', 'rgba(223,36,11,0.05)'),
  market_empty_top: { w: 200, h: 160, body: rect(30, 40, 140, 100, '#FFF4F2', 10) + `<path d="M20 50 L100 10 L180 50 Z" fill="${RED}" opacity="0.85"/>` + text(100, 100, 16, DEEP_RED, '市场暂未开放') },
  market_empty_bottom: { w: 375, h: 120, fill: true, body: `<path d="M0 60 Q90 20 190 60 T375 50 V120 H0 Z" fill="#FDE3DE"/>` },

  // certificate
  auth_bk: backdrop(375, 812, '#2B2118', '#4A3A28', 'rgba(201,161,91,0.08)'),
  auth_top_flower: { w: 200, h: 40, body: stroke('M10 20 H80 M120 20 H190', GOLD, 1.5) + `<path d="M100 6 L108 20 L100 34 L92 20 Z" fill="${GOLD}"/>` + circle(85, 20, 3, GOLD) + circle(115, 20, 3, GOLD) },
  // Sliced 14 px from every edge (border-image), so both borders keep their inset however tall the frame grows.
  auth_mid_line: {
    w: 335,
    h: 400,
    fill: true,
    body:
      rect(4, 4, 327, 392, 'none', 6, `stroke="${GOLD}" stroke-width="2"`) +
      rect(10, 10, 315, 380, 'none', 4, `stroke="${GOLD}" stroke-width="0.8" opacity="0.6"`) +
      [
        [7, 7],
        [328, 7],
        [7, 393],
        [328, 393],
      ]
        .map(([x, y]) => circle(x, y, 2.5, GOLD))
        .join(''),
  },
  auth_top_icon: icon(`<path d="M12 2 L14.5 9.5 L22 12 L14.5 14.5 L12 22 L9.5 14.5 L2 12 L9.5 9.5 Z" fill="${GOLD}"/>`, 16, 24),
  auth_conect_line: { w: 12, h: 30, body: stroke('M6 0 V30', GOLD, 2) + circle(6, 15, 4, GOLD) },
  auth_tip: icon(stroke('M12 3 L19 6 V11 C19 15.5 16 19 12 21 C8 19 5 15.5 5 11 V6 Z', '#00B578', 1.8) + stroke('M9 12 L11.2 14.2 L15.5 9.8', '#00B578', 1.8), 16, 24),
  // Fades into the page's white; every point is light enough for the grey texts over it (4.5:1 for 0xFF666666).
  realname_bk: backdrop(375, 220, '#FFEEEA', '#FFFFFF', 'rgba(223,36,11,0.04)'),
  realname_iv: { w: 60, h: 60, body: circle(30, 30, 28, '#E8F8F0') + stroke('M30 12 L44 18 V28 C44 37 38 44 30 48 C22 44 16 37 16 28 V18 Z', '#00B578', 2.5) + stroke('M23 30 L28 35 L37 25', '#00B578', 2.5) },

  // account pages
  login_bk: backdrop(375, 260, '#FDE3DE', '#FFFFFF', 'rgba(223,36,11,0.06)'),
  // Under deep and grey texts (name, account, introduction, tabs) and the red tab indicator, so light; fades into the page grey.
  user_center_bk: backdrop(375, 220, '#FFEEEA', '#F2F3F6', 'rgba(223,36,11,0.04)'),
  launch_image: {
    w: 375,
    h: 812,
    fill: true,
    body:
      gradient('g', '#FFF1EE', '#FFFFFF') +
      rect(0, 0, 375, 812, 'url(#g)') +
      rect(147.5, 300, 80, 80, RED, 20) +
      stroke('M167 362 L187.5 318 L208 362 M176 345 H199', '#FFFFFF', 6) +
      text(187.5, 430, 24, DEEP, '青岚艺术') +
      text(187.5, 460, 14, TINT, '开启数字藏品大航海时代', 400),
  },
  upgrade_bg: { w: 300, h: 360, fill: true, body: gradient('g', '#FF6B4A', '#FFFFFF') + rect(0, 0, 300, 360, 'url(#g)', 12) + circle(250, 40, 50, 'rgba(255,255,255,0.2)') + `<path d="M150 40 L175 90 H160 V130 H140 V90 H125 Z" fill="#FFFFFF"/>` },

  // invitations
  // Behind the white title, the white headings and their white lines: dark enough for white text (4.5:1) everywhere.
  invite_bk: backdrop(375, 812, '#D9331A', '#A51200', 'rgba(90,0,0,0.14)'),
  invite_bottom_bk: {
    w: 750,
    h: 374,
    fill: true,
    body:
      gradient('g', '#FFF8EC', '#FFE2BF') +
      rect(20, 20, 710, 334, 'url(#g)', 24) +
      rect(20, 20, 710, 334, 'none', 24, `stroke="${GOLD}" stroke-width="3"`) +
      // confetti
      [
        [70, 60, '#F5543A'],
        [140, 300, '#FFB800'],
        [330, 50, '#FFB800'],
        [420, 320, '#F5543A'],
        [690, 70, '#F5543A'],
        [600, 40, '#FFB800'],
      ]
        .map(([x, y, c]) => rect(Number(x), Number(y), 14, 6, String(c), 3, `transform="rotate(30 ${x} ${y})"`))
        .join('') +
      // a gift box
      rect(70, 170, 150, 130, '#DF240B', 10) +
      rect(55, 130, 180, 50, '#F5543A', 10) +
      rect(131, 130, 28, 170, '#FFD36B') +
      `<path d="M145 130 C115 80 70 95 85 125 Z M145 130 C175 80 220 95 205 125 Z" fill="#FFD36B" stroke="#C98A00" stroke-width="3"/>` +
      // an envelope with a card
      rect(545, 175, 150, 120, '#F5543A', 10) +
      rect(560, 130, 120, 110, '#FFFFFF', 8, `stroke="${GOLD}" stroke-width="2"`) +
      circle(620, 175, 24, '#FFE4BB') +
      `<path d="M608 176 L618 186 L634 166" fill="none" stroke="#DF240B" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M545 200 L620 250 L695 200 V295 H545 Z" fill="#DF240B"/>` +
      // the headline, dark red on the cream card
      text(390, 190, 64, '#9A1A00', '邀请好友', 800) +
      text(390, 252, 30, '#8A3A00', '一起收藏数字藏品', 500),
  },
  // A gold button; its label is dark red (#9A1A00, 5:1 on the darkest gold).
  invite_bt_bk: { w: 260, h: 50, fill: true, body: gradient('g', '#FFE08A', '#FFB800') + rect(0, 0, 260, 50, 'url(#g)', 25) + rect(1, 1, 258, 48, 'none', 24, 'stroke="#FFF4C9" stroke-width="2"') },
  // The frame of a work: a cream card under the deep name and the grey edition size.
  invite_line_bk: { w: 150, h: 200, fill: true, body: rect(2, 2, 146, 196, '#FFF8EC', 8, `stroke="${GOLD}" stroke-width="3"`) },
  invite_lein_left: { w: 60, h: 12, body: stroke('M0 6 H48', '#FFFFFF', 1.5) + circle(54, 6, 4, '#FFFFFF') },
  invite_lein_right: { w: 60, h: 12, body: circle(6, 6, 4, '#FFFFFF') + stroke('M12 6 H60', '#FFFFFF', 1.5) },
  invite_line: { w: 2, h: 40, body: rect(0, 0, 2, 40, '#E6E6E6') },
  invite_more: icon(stroke('M7 5 L14 12 L7 19 M12 5 L19 12 L12 19', GREY, 1.8), 16, 24),
  // medals carry dark numbers: white would not read on gold, silver or bronze
  invite_rank_1: badge('#FFB800', text(12, 16.5, 12, '#5A3A00', '1')),
  invite_rank_2: badge('#A7B0BE', text(12, 16.5, 12, '#2F3542', '2')),
  invite_rank_3: badge('#D08B5B', text(12, 16.5, 12, '#4A2410', '3')),
  invite_rank_people: icon(rect(1, 3, 22, 18, '#E8F8F0', 3) + circle(8, 10, 2.5, '#00B578') + stroke('M4.5 17 C5 14 6.5 13.5 8 13.5 C9.5 13.5 11 14 11.5 17 M14 9 H20 M14 13 H19', '#00B578', 1.5), 16, 24),
  share_save: badge('#FFFFFF', stroke('M24 14 V30 M17 23 L24 30 L31 23 M15 34 H33', RED, 2.5), 48),
  share_wx: badge(GREEN, `${circle(20, 22, 9, '#FFFFFF')}${circle(30, 28, 7.5, '#FFFFFF', `stroke="${GREEN}" stroke-width="1.5"`)}`, 48),

  // composing, metaverse, service, wallet
  compose_line_left: { w: 60, h: 8, body: gradient('g', 'rgba(223,36,11,0)', RED, false) + rect(0, 3, 56, 2, 'url(#g)') + circle(57, 4, 3, RED) },
  compose_line_right: { w: 60, h: 8, body: gradient('g', RED, 'rgba(223,36,11,0)', false) + circle(3, 4, 3, RED) + rect(4, 3, 56, 2, 'url(#g)') },
  metavers_tip: { w: 200, h: 160, body: circle(100, 80, 60, '#F4F5F8') + `<ellipse cx="100" cy="80" rx="60" ry="20" fill="none" stroke="${RED}" stroke-width="3"/>` + `<ellipse cx="100" cy="80" rx="20" ry="60" fill="none" stroke="${RED}" stroke-width="3"/>` + circle(100, 80, 8, RED) },
  // Behind the white title of the service page: dark enough for white text (4.5:1).
  service_bk: backdrop(375, 225, '#D9331A', '#B81A05', 'rgba(90,0,0,0.14)'),
  service_right: icon(stroke('M9 6 L15 12 L9 18', GREY, 2), 16, 24),
  service_top: icon(stroke('M6 15 L12 9 L18 15', GREY, 2), 16, 24),
};

for (const dir of [OUT, FOUNDATION_OUT]) {
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (f.endsWith('.svg')) unlinkSync(join(dir, f));
}
for (const [name, p] of Object.entries(pics)) writeFileSync(join(FOUNDATION.has(name) ? FOUNDATION_OUT : OUT, `${name}.svg`), svg(p));
const names = Object.keys(pics).sort();
writeFileSync(
  join(OUT, 'image_names.ts'),
  '// Written by scripts/draw_images.ts; do not edit.\n' +
    '/** Every picture a screen may name. */\n' +
    `export const IMAGE_NAMES = [\n${names.map((n) => `  'assets/images/${n}.png',`).join('\n')}\n] as const;\n\n` +
    'export type ImageName = (typeof IMAGE_NAMES)[number];\n',
);
console.log(`${names.length} pictures in ${OUT}`);

/**
 * What a work's name says it shows, read from its own title (the part after "·",
 * since a series name such as 山海经 names no subject of the work): a bird, a fish,
 * the sky, a building, water, a landscape or an object; undefined when it names
 * none, or a creature the pictures have no drawing of (a fox, a tiger, a beast).
 */
export type Subject = 'bird' | 'fish' | 'sky' | 'building' | 'water' | 'landscape' | 'object';

/** Tried in order: "朱雀大街" is a street, "星河画卷" the sky. */
const WORDS: readonly (readonly [Subject, RegExp])[] = [
  ['sky', /星|银河|月宫|彗星|极光|土星|流星|天琴|猎户|织女|北斗/],
  ['building', /街|坊|城|楼|阁|塔|市|肆|宫|灯塔/],
  ['bird', /鸾|凤|鸟|毕方|精卫|鹏|朱雀|鹤|雀|鸡|重明/],
  ['fish', /锦鲤|鲤|鲲|鱼|文鳐/],
  ['water', /江|海|泉|渡|雨/],
  ['landscape', /山|溪|松|雪|春|秋|夏|冬|暑|谷|村|古道|驼|破晓|长卷|秋色/],
  ['object', /莲花|灯笼|灯会|茶|藻井/],
];

export function subjectOf(name: string): Subject | undefined {
  const title = name.includes('·') ? name.slice(name.lastIndexOf('·') + 1) : name;
  return WORDS.find(([, re]) => re.test(title))?.[0];
}

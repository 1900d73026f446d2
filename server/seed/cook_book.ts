// The canteen's standing week: one menu per weekday, Monday first, and the dining order.

export interface SeedDayMenu {
  weekText: string;
  breakfast: string;
  lunch: string;
}

/**
 * Index 0 is Monday, while JavaScript's `getDay()` gives 0 for Sunday. A lookup by date has to
 * shift it, as `(day + 6) % 7` does: Sunday 0 becomes 6, the last row.
 */
export const seedWeekMenu: readonly SeedDayMenu[] = [
  {
    weekText: '星期一',
    breakfast: '小笼包、豆浆、茶叶蛋、小米粥',
    lunch: '红烧狮子头、清炒西兰花、番茄蛋汤、米饭',
  },
  {
    weekText: '星期二',
    breakfast: '葱油饼、牛奶、水煮蛋、皮蛋瘦肉粥',
    lunch: '宫保鸡丁、蒜蓉生菜、紫菜蛋花汤、米饭',
  },
  {
    weekText: '星期三',
    breakfast: '生煎包、豆浆、玉米、南瓜粥',
    lunch: '糖醋排骨、干煸四季豆、冬瓜排骨汤、米饭',
  },
  { weekText: '星期四', breakfast: '鲜肉馄饨、油条、咸鸭蛋', lunch: '鱼香肉丝、麻婆豆腐、酸辣汤、米饭' },
  {
    weekText: '星期五',
    breakfast: '煎饺、牛奶、荷包蛋、八宝粥',
    lunch: '可乐鸡翅、手撕包菜、玉米排骨汤、扬州炒饭',
  },
  { weekText: '星期六', breakfast: '菜包、豆浆、水煮蛋', lunch: '土豆烧牛肉、炒青菜、米饭' },
  { weekText: '星期日', breakfast: '肉包、小米粥、茶叶蛋', lunch: '番茄炒蛋、蚝油生菜、米饭' },
];

/**
 * The empty entry becomes a blank line between the 11:30 group and the later ones.
 */
export const seedMealOrder = [
  '11:30 测绘一所、测绘二所',
  '',
  '11:45 综合管理部、财务部',
  '12:00 其他部门及来访人员',
].join('\n');

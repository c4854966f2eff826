/** The catalogue's fixed seed data: categories, mall and zone products, stores with their group-buy offers, alliance merchants and banners. */
import { GIFT_PACK_CATEGORY, type SpecBlock, type StyleRow, type StoreProduct, type SupplierStore } from '../src/types/shop'

/**
 * Path prefix of the seed pictures, without a trailing slash, so each path built from it opens its
 * own folder: /p/ for products, /s/ for stores, /c/ for categories and /b/ for banners.
 */
export const SEED = '/uploads/seed'

// ---------------------------------------------------------------- categories

export interface CategoryNode {
  /**
   * Must be unique, because lookups take the first node that matches. It also names the category's
   * picture file.
   */
  Id: number
  name: string
  /**
   * 0 for a top-level category. 302, 404 and 394 occur only as parents and have no node here, so
   * findCategory returns undefined for them while childCategories still lists their children.
   */
  parent: number
  hue: number
}

/** Roots: 302 the mall grid, 376 the celebrity zone's tabs, 404 local life, 394 services. */
export const categories: readonly CategoryNode[] = [
  { Id: 303, name: '食品生鲜', parent: 302, hue: 25 },
  { Id: 304, name: '个护美妆', parent: 302, hue: 330 },
  { Id: 305, name: '家居日用', parent: 302, hue: 190 },
  { Id: 306, name: '母婴玩具', parent: 302, hue: 45 },
  { Id: 307, name: '数码家电', parent: 302, hue: 215 },
  { Id: 308, name: '服饰鞋包', parent: 302, hue: 280 },
  { Id: 309, name: '酒水饮料', parent: 302, hue: 5 },
  { Id: 310, name: '医药保健', parent: 302, hue: 150 },
  { Id: 311, name: '家纺床品', parent: 302, hue: 260 },
  { Id: 312, name: '宠物用品', parent: 302, hue: 100 },
  { Id: 388, name: '热销榜单', parent: 0, hue: 8 },
  { Id: 389, name: '甄选优品', parent: 0, hue: 200 },
  { Id: 377, name: '健康驿站', parent: 0, hue: 140 },
  { Id: 375, name: '国际轻奢', parent: 0, hue: 275 },
  { Id: 376, name: '网红精选', parent: 0, hue: 330 },
  { Id: 381, name: '零食爆款', parent: 376, hue: 30 },
  { Id: 382, name: '美妆网红', parent: 376, hue: 340 },
  { Id: 383, name: '居家好物', parent: 376, hue: 180 },
  { Id: 384, name: '潮玩数码', parent: 376, hue: 230 },
  { Id: 390, name: '会员礼包', parent: 0, hue: 40 },
  { Id: 392, name: '联盟商家', parent: 0, hue: 15 },
  { Id: 405, name: '美食', parent: 404, hue: 20 },
  { Id: 406, name: '休闲娱乐', parent: 404, hue: 260 },
  { Id: 407, name: '丽人美发', parent: 404, hue: 330 },
  { Id: 408, name: '酒店住宿', parent: 404, hue: 200 },
  { Id: 409, name: '亲子乐园', parent: 404, hue: 50 },
  { Id: 395, name: '家政保洁', parent: 394, hue: 170 },
  { Id: 396, name: '家电维修', parent: 394, hue: 215 },
  { Id: 397, name: '洗衣洗护', parent: 394, hue: 195 },
  { Id: 398, name: '教育培训', parent: 394, hue: 35 },
  { Id: 399, name: '搬家货运', parent: 394, hue: 10 },
]

// ---------------------------------------------------------------- products

/** Where a product is sold: the mall lists, a store's group-buy offers, or an alliance merchant's payment page. */
export type Channel = 'mall' | 'group' | 'merchant'

export interface CatalogProduct {
  /**
   * Unique over the three channels, since catalog.ts keys its lookup map by it and a repeated id
   * would hide the earlier product. Picture paths and style ids are derived from it too.
   */
  proid: number
  /**
   * Group-buy names carry the store's name in front, joined by a middle dot. One pillow's name
   * holds its quotes as HTML entities.
   */
  proname: string
  /** Two to four characters drawn on the product's picture. */
  label: string
  /**
   * The category the product sits in directly. inCategory also accepts that category's parent, but
   * looks no further up than one level.
   */
  CategoryCode: number
  /** 1 mall goods, 4 points goods, 5 flash sale, 3 group-buy. */
  shop_type: number
  /**
   * Equals the price of the first row in spec.attr_path, the style chosen when no style id is
   * given, so a list and the default style show the same price.
   */
  vipprice: number
  /**
   * Equals the wholesale_price of the first style row, as vipprice equals its price.
   */
  marketprice: number
  /**
   * Comes as a number or as text. Convert it before testing it: the text '0' is truthy in
   * JavaScript while the number 0 is not.
   */
  get_pv: number | string
  /**
   * The sort key when sortProducts gets type 1.
   */
  prosum: number
  /** Listed in the home feed. */
  is_index: boolean
  channel: Channel
  /**
   * attr_path needs at least one row, because styleOf falls back to the first. The object is
   * shared by all callers, which is why productDetail clones it before turning prices into text.
   */
  spec: SpecBlock
  imgalbum: string[]
  ProContent: string
  /**
   * 0 for mall and group-buy goods. Alliance merchants hold the bound member id here, or 0 when no
   * member is bound.
   */
  saller_id: number
  /**
   * This and the address, phone and position fields are empty strings, not undefined, for mall
   * goods.
   */
  open_time: string
  open_address: string
  open_phone: string
  /**
   * Longitude first, then latitude, as comma-separated text such as 120.1300,30.2780. Group-buy
   * products leave it empty even though they have an address.
   */
  open_poi: string
  /** The store selling a group-buy product. */
  storeId?: number
}

/**
 * Full name and picture label by category id. A name's position in its list is the index that
 * drives price, styles, gallery and the other variations, and ids are handed out in sequence, so
 * add names with care: each category holds eleven, and the flash-sale pick in buildMall counts in
 * steps of eleven.
 */
const MALL_NAMES: Record<number, [string, string][]> = {
  303: [
    ['智利进口车厘子 JJ级 2斤装', '车厘子'],
    ['五常稻花香大米 5kg 新米', '大米'],
    ['新疆阿克苏冰糖心苹果 5斤', '苹果'],
    ['散养土鸡蛋 30枚 礼盒装', '鸡蛋'],
    ['内蒙古草原羔羊排 1kg', '羊排'],
    ['云南高山小粒咖啡豆 454g', '咖啡'],
    ['每日坚果 混合果仁 30袋', '坚果'],
    ['东北黑木耳 干货 250g', '木耳'],
    ['海南金钻凤梨 4个装', '凤梨'],
    ['低脂鸡胸肉 即食 10袋', '鸡胸'],
    ['有机纯牛奶 250ml×12盒', '牛奶'],
  ],
  304: [
    ['氨基酸温和洁面乳 120g', '洗面奶'],
    ['玻尿酸补水保湿面膜 10片', '面膜'],
    ['烟酰胺亮肤精华液 30ml', '精华'],
    ['清爽控油洗发水 500ml', '洗发水'],
    ['轻薄防晒乳 SPF50+ 50ml', '防晒'],
    ['丝绒雾面口红 3.5g', '口红'],
    ['樱花沐浴露 750ml', '沐浴露'],
    ['电动牙刷 声波软毛', '牙刷'],
    ['保湿身体乳 400ml', '身体乳'],
    ['卸妆水 温和无刺激 500ml', '卸妆'],
    ['护手霜礼盒 30g×5支', '护手霜'],
  ],
  305: [
    ['原木抽纸 3层120抽×24包', '纸巾'],
    ['厨房湿巾 去油污 80片×3包', '湿巾'],
    ['不锈钢保温杯 500ml', '保温杯'],
    ['北欧陶瓷餐具 碗碟套装', '餐具'],
    ['收纳箱 加厚 可叠放 3只装', '收纳箱'],
    ['洗衣凝珠 除菌 52颗', '凝珠'],
    ['硅胶锅铲 耐高温 5件套', '锅铲'],
    ['懒人拖把 免手洗 平板', '拖把'],
    ['香薰蜡烛 无烟 礼盒', '香薰'],
    ['密封保鲜盒 玻璃 4件套', '保鲜盒'],
    ['垃圾袋 加厚 点断式 100只', '垃圾袋'],
  ],
  306: [
    ['婴儿纸尿裤 L码 52片', '纸尿裤'],
    ['儿童益智积木 200粒', '积木'],
    ['宝宝洗护套装 温和无泪', '洗护'],
    ['婴儿湿巾 手口专用 80抽×6', '湿巾'],
    ['儿童保温水杯 吸管款', '水杯'],
    ['早教点读机 中英双语', '点读机'],
    ['宝宝辅食米粉 有机 250g', '米粉'],
    ['儿童滑板车 可折叠', '滑板车'],
    ['毛绒公仔 安抚玩偶', '公仔'],
    ['婴儿棉柔巾 100抽×6包', '棉柔巾'],
    ['儿童绘本 睡前故事 10册', '绘本'],
  ],
  307: [
    ['降噪蓝牙耳机 长续航', '耳机'],
    ['快充移动电源 20000mAh', '充电宝'],
    ['智能手环 心率血氧监测', '手环'],
    ['家用空气炸锅 5L 大容量', '炸锅'],
    ['便携榨汁杯 无线充电', '榨汁杯'],
    ['桌面无线充电器 15W', '充电器'],
    ['迷你投影仪 家用高清', '投影仪'],
    ['电热水壶 304不锈钢 1.7L', '水壶'],
    ['机械键盘 87键 热插拔', '键盘'],
    ['扫地机器人 自动回充', '扫地机'],
    ['智能音箱 语音控制', '音箱'],
  ],
  308: [
    ['纯棉圆领T恤 男女同款', 'T恤'],
    ['轻薄羽绒服 可收纳', '羽绒服'],
    ['高腰直筒牛仔裤', '牛仔裤'],
    ['休闲运动鞋 透气网面', '运动鞋'],
    ['真丝印花连衣裙', '连衣裙'],
    ['双肩背包 大容量 防泼水', '背包'],
    ['羊毛针织开衫', '开衫'],
    ['防晒冰丝外套', '外套'],
    ['帆布托特包 通勤', '帆布包'],
    ['加绒卫衣 连帽款', '卫衣'],
    ['棉麻阔腿裤 垂感', '阔腿裤'],
  ],
  309: [
    ['精酿啤酒 组合装 330ml×12', '啤酒'],
    ['原味苏打水 无糖 24瓶', '苏打水'],
    ['明前龙井 特级 250g', '龙井'],
    ['进口红酒 干红 750ml', '红酒'],
    ['冷萃咖啡液 10条装', '咖啡液'],
    ['鲜榨橙汁 NFC 1L×4', '橙汁'],
    ['云南普洱熟茶 饼茶 357g', '普洱'],
    ['椰子水 100%纯 1L×6', '椰子水'],
    ['桂花米酒 低度 500ml', '米酒'],
    ['气泡水 白桃味 480ml×15', '气泡水'],
    ['金骏眉红茶 礼盒 200g', '红茶'],
  ],
  310: [
    ['维生素C泡腾片 20片', '维C'],
    ['深海鱼油软胶囊 100粒', '鱼油'],
    ['益生菌冻干粉 30袋', '益生菌'],
    ['医用外科口罩 50只', '口罩'],
    ['电子体温计 快速测温', '体温计'],
    ['蛋白粉 乳清 900g', '蛋白粉'],
    ['艾草足浴包 30袋', '足浴包'],
    ['钙维D软胶囊 60粒', '钙片'],
    ['家用血压计 上臂式', '血压计'],
    ['葡萄籽胶囊 60粒', '葡萄籽'],
    ['&quot;云朵&quot;护颈记忆棉枕', '枕头'],
  ],
  311: [
    ['60支长绒棉四件套', '四件套'],
    ['大豆纤维冬被 6斤', '冬被'],
    ['乳胶枕 泰国进口 一对', '乳胶枕'],
    ['珊瑚绒毛毯 加厚', '毛毯'],
    ['纯棉毛巾 A类 4条装', '毛巾'],
    ['防螨床笠 全包', '床笠'],
    ['蚕丝夏凉被', '凉被'],
    ['冰丝凉席 三件套', '凉席'],
    ['遮光窗帘 免打孔', '窗帘'],
    ['记忆棉床垫 10cm', '床垫'],
    ['羽绒抱枕 靠垫 2只', '抱枕'],
  ],
  312: [
    ['全价猫粮 成猫 2kg', '猫粮'],
    ['天然狗粮 中大型犬 10kg', '狗粮'],
    ['豆腐猫砂 除臭 6L×4', '猫砂'],
    ['宠物冻干零食 鸡肉粒', '冻干'],
    ['自动喂食器 定时定量', '喂食器'],
    ['猫抓板 瓦楞纸 耐磨', '猫抓板'],
    ['宠物饮水机 循环过滤', '饮水机'],
    ['狗狗牵引绳 反光', '牵引绳'],
    ['宠物沐浴露 除菌', '沐浴露'],
    ['猫咪逗猫棒 羽毛 5支', '逗猫棒'],
    ['宠物窝 四季通用', '宠物窝'],
  ],
}

/**
 * Same shape as the mall names, with lists of differing length. The order written here is not the
 * order of ids: integer-like object keys are walked in ascending order, so category 375 comes
 * first and its handbag gets id 2001, while 388 starts at 2029.
 */
const ZONE_NAMES: Record<number, [string, string][]> = {
  388: [
    ['爆款螺蛳粉 5袋装', '螺蛳粉'],
    ['厚切牛排 原肉整切 10片', '牛排'],
    ['网红辣条 大礼包', '辣条'],
    ['速食自热火锅 6盒', '火锅'],
    ['冰淇淋 家庭装 12支', '冰淇淋'],
    ['手撕面包 早餐 1kg', '面包'],
    ['炭烤腰果 500g', '腰果'],
    ['鲜花饼 云南特产 10枚', '鲜花饼'],
  ],
  389: [
    ['日式陶瓷茶具 一壶四杯', '茶具'],
    ['手冲咖啡壶 套装', '咖啡壶'],
    ['檀木香插 礼盒', '香插'],
    ['亚麻桌布 北欧风', '桌布'],
    ['竹制砧板 整竹', '砧板'],
    ['琉璃花瓶 手工吹制', '花瓶'],
    ['真皮钥匙包', '钥匙包'],
    ['黄铜书签 文创礼盒', '书签'],
  ],
  377: [
    ['长白山人参 礼盒 10支', '人参'],
    ['宁夏枸杞 特级 500g', '枸杞'],
    ['阿胶糕 即食 500g', '阿胶糕'],
    ['燕窝 即食 70g×6瓶', '燕窝'],
    ['黑芝麻丸 九蒸九晒', '芝麻丸'],
    ['红枣 和田骏枣 1kg', '红枣'],
  ],
  375: [
    ['意式真皮手提包', '手提包'],
    ['瑞士机械腕表', '腕表'],
    ['法式香水 50ml', '香水'],
    ['羊绒围巾 双面', '围巾'],
    ['钛金属太阳镜', '墨镜'],
    ['纯银项链 锁骨链', '项链'],
  ],
  381: [
    ['芝士夹心饼干 礼盒', '饼干'],
    ['脆皮烤肠 20根', '烤肠'],
    ['麻辣小龙虾尾 250g', '虾尾'],
    ['海苔脆 儿童零食', '海苔'],
  ],
  382: [
    ['气垫BB霜 自然色', '气垫'],
    ['眼影盘 十二色', '眼影'],
    ['睫毛膏 纤长卷翘', '睫毛膏'],
    ['定妆喷雾 100ml', '定妆'],
  ],
  383: [
    ['磁吸收纳挂钩 10只', '挂钩'],
    ['桌面加湿器 静音', '加湿器'],
    ['懒人沙发 豆袋', '懒人沙发'],
    ['氛围小夜灯 触控', '夜灯'],
  ],
  384: [
    ['盲盒手办 系列款', '盲盒'],
    ['复古游戏机 掌机', '游戏机'],
    ['拍立得相机 迷你', '相机'],
    ['电竞鼠标 轻量化', '鼠标'],
  ],
  390: [
    ['VIP会员大礼包', '礼包'],
    ['年度会员尊享礼盒', '礼盒'],
  ],
}

/**
 * Lowest and highest whole price by category, read by priceFor. Each category named in the two
 * lists above has an entry.
 */
const PRICE_RANGE: Record<number, [number, number]> = {
  303: [19, 129],
  304: [29, 199],
  305: [9, 89],
  306: [29, 299],
  307: [69, 999],
  308: [59, 599],
  309: [25, 299],
  310: [29, 399],
  311: [69, 699],
  312: [19, 299],
  388: [15, 99],
  389: [39, 399],
  377: [59, 899],
  375: [299, 2999],
  381: [9, 59],
  382: [39, 199],
  383: [19, 299],
  384: [49, 699],
  390: [399, 999],
}

/**
 * Clothing takes three neighbouring colours starting at index 0, 1 or 2, so the list needs five
 * entries for each product to get its three; bedding uses the second and third.
 */
const COLOURS = ['雾霾蓝', '燕麦白', '曜石黑', '樱花粉', '橄榄绿']

/**
 * Rounds to whole cents, which clears the noise of binary fractions: 0.1 + 0.2 comes back as 0.3.
 */
function money(n: number): number {
  return Math.round(n * 100) / 100
}

/** A price inside the category's range, ending in .90 or .00 like a shop's. */
function priceFor(cat: number, i: number): number {
  // The fallback range applies only to a category that has no entry in PRICE_RANGE.
  const [lo, hi] = PRICE_RANGE[cat] ?? [19, 199]
  const steps = 7
  // Picks one of seven evenly spaced points from lo to hi; dividing by six lets the last point
  // reach hi. As 5 and 7 share no factor, seven neighbouring products get seven different points.
  // In category 303, position 0 gives 303 % 7 = 2, so 19 + 110 * 2 / 6 = 55.67, and position 1
  // gives 308 % 7 = 0, so 19.
  const base = lo + ((hi - lo) * ((i * 5 + cat) % steps)) / (steps - 1)
  // Drops the fraction first so that only the chosen ending remains: even positions end in .00 and
  // odd ones in .90. The two examples above become 55 and 19.9.
  return money(Math.floor(base) + (i % 2 ? 0.9 : 0))
}

/**
 * Builds the option groups and the priced style rows of a mall product in one of three forms: a
 * row for each pairing of two groups, rows matched by position, or a single group. In each form
 * the first row costs exactly the product's own price.
 */
function specFor(proid: number, cat: number, i: number, price: number, market: number): SpecBlock {
  // Makes style row k. The id is the product id times 100 plus k + 1, so product 1001 starts at
  // 100101, and ids stay distinct between products as long as one has at most 99 rows. Row 0 takes
  // the product's market price as it is; later rows work theirs out from their own price by the
  // same 1.35 formula as mallProduct.
  const row = (k: number, p: number, stylename: string): StyleRow => ({
    styleid: proid * 100 + k + 1,
    price: money(p),
    wholesale_price: k ? money(Math.round(p * 1.35) + 0.9) : market,
    stylename,
  })
  // two groups: clothing (colour × size), bedding (colour × size), electronics (colour × edition)
  const two: Record<number, { names: [string, string]; a: string[]; b: string[]; step: (a: number, b: number) => number }> = {
    308: { names: ['颜色', '尺码'], a: COLOURS.slice(i % 3, (i % 3) + 3), b: ['M', 'L', 'XL'], step: (_a, b) => b * 10 },
    311: { names: ['颜色', '尺寸'], a: COLOURS.slice(1, 3), b: ['1.5m床', '1.8m床'], step: (a, b) => b * 60 + a * 0 },
    307: { names: ['颜色', '版本'], a: ['星空灰', '珍珠白'], b: ['标准版', 'Pro版'], step: (_a, b) => b * Math.round(price * 0.4) },
  }
  // Undefined for categories other than clothing, bedding and electronics, which then go on to the
  // single-group form at the end.
  const g = two[cat]
  // some electronics list their styles by position instead: option k of either group is
  // row k (colour k, edition k), a form that backends without a row per pairing answer
  if (cat === 307 && i % 4 === 3) {
    const a = ['星空灰', '珍珠白']
    const b = ['标准版', 'Pro版', 'Max版']
    // The longer group sets the number of rows. With two colours and three editions the third row
    // has no colour, and filter(Boolean) leaves the edition name alone instead of joining an
    // undefined. Product 1048 costs 69.9 and its step is 28, so its rows cost 69.9, 97.9 and
    // 125.9.
    const n = Math.max(a.length, b.length)
    return {
      stockname: [{ name: '颜色' }, { name: '版本' }],
      attr: { attr1: a.map((attr_name) => ({ attr_name })), attr2: b.map((attr_name) => ({ attr_name })) },
      attr_path: Array.from({ length: n }, (_, k) => row(k, price + k * Math.round(price * 0.4), [a[k], b[k]].filter(Boolean).join(' / '))),
    }
  }
  // Every fourth clothing or bedding product skips this branch and gets a single group instead.
  // Electronics at those positions have already returned above.
  if (g && i % 4 !== 3) {
    const rows: StyleRow[] = []
    // The first group is the outer loop, so row index = first index * size of the second group +
    // second index. For clothing product 1056, priced 59, index 4 is the second colour in size L
    // at 69, with style id 105605; the seeded cart picks that row by its index, so a change of
    // order here changes the cart.
    g.a.forEach((a, ai) => g.b.forEach((b, bi) => rows.push(row(ai * g.b.length + bi, price + g.step(ai, bi), `${a} / ${b}`))))
    return {
      stockname: [{ name: g.names[0] }, { name: g.names[1] }],
      attr: { attr1: g.a.map((attr_name) => ({ attr_name })), attr2: g.b.map((attr_name) => ({ attr_name })) },
      attr_path: rows,
    }
  }
  // Options of the categories with a fixed single group. Clothing and bedding that skipped the
  // two-group form are not listed, so they use the general options below.
  const one: Record<number, string[]> = {
    303: ['500g', '1kg', '2.5kg'],
    304: ['30ml', '50ml', '100ml'],
    309: ['单瓶装', '双瓶装', '整箱装'],
    312: ['小包装', '大包装'],
  }
  // Without a fixed list, positions divisible by three get one option and the others two, so
  // products with nothing to choose occur as well.
  const opts = one[cat] ?? (i % 3 === 0 ? ['标准装'] : ['标准装', '加量装'])
  // Each further option adds 80 percent of the base price: a base of 55 gives 55, 99 and 143.
  // row() rounds the results to cents.
  return {
    stockname: [{ name: '规格' }],
    attr: { attr1: opts.map((attr_name) => ({ attr_name })) },
    attr_path: opts.map((o, k) => row(k, price * (1 + k * 0.8), o)),
  }
}

/**
 * Builds the description as one HTML string. The name and label go in unescaped, so they must
 * already be valid as HTML text.
 */
function contentFor(name: string, label: string, proid: number): string {
  // Joined without separators, so the description holds no line breaks. Its picture is view 3,
  // which a gallery of three does not contain: that one has the tile picture and views 1 and 2.
  return [
    `<h3 style="font-size:16px;margin:8px 0">${label} · 品质之选</h3>`,
    `<p style="font-size:14px;line-height:22px;color:#555">${name}，严选产地直供，层层质检，收到不满意可7天无理由退换。</p>`,
    `<img src="${SEED}/p/${proid}-3.png" style="width:100%;display:block" />`,
    `<p style="font-size:14px;line-height:22px;color:#555">【发货】下单后48小时内发货，全国包邮（偏远地区除外）。</p>`,
    `<figure><span style="text-wrap: nowrap;">温馨提示：图片仅供参考，请以实物为准。</span></figure>`,
  ].join('')
}

/** The product's gallery: its tile picture first, as a shop's main photo leads its gallery, then other views. */
function album(proid: number, n: number): string[] {
  // the image store hands out AVIF variants; the app strips the first ".avif" to get the original
  return Array.from({ length: n }, (_, k) => (k ? `${SEED}/p/${proid}-${k}.png${k % 2 ? '.avif' : ''}` : tilePicture(proid)))
}

/** The picture of a product's tile in every list; also its gallery's only picture when it has no album. */
export function tilePicture(proid: number): string {
  // The lists, the cart lines, the stores' offers and the galleries all take the path from here,
  // so a product shows the same main picture everywhere.
  return `${SEED}/p/${proid}.png`
}

/**
 * Makes one mall or zone product entirely from its id, category and position, with nothing random,
 * so a restart yields the same catalogue.
 */
function mallProduct(proid: number, cat: number, i: number, name: string, label: string): CatalogProduct {
  const price = priceFor(cat, i)
  // About 35 percent above the price, rounded to a whole number and ended in .90: 55 becomes 74.9.
  // It is worked out once and passed to specFor, so the product and its first style agree.
  const market = money(Math.round(price * 1.35) + 0.9)
  // The remainders of the position spread the special cases over a list: get_pv is a positive
  // number, 0 or the text '0' in turn, prosum is 0 at positions 4 and 9, the gallery is empty at
  // position 5 and the description at position 6. Otherwise prosum lies between 100 and 4999;
  // product 1001 gets 100 + 37037 % 4900 = 2837. Categories from 388 up stay out of the home feed.
  return {
    proid,
    proname: name,
    label,
    CategoryCode: cat,
    shop_type: cat === GIFT_PACK_CATEGORY ? 4 : 1,
    vipprice: price,
    marketprice: market,
    get_pv: i % 3 === 0 ? Math.max(1, Math.round(price * 0.1)) : i % 3 === 1 ? 0 : '0',
    prosum: i % 5 === 4 ? 0 : 100 + ((proid * 37) % 4900),
    is_index: cat < 388 && i % 4 !== 2,
    channel: 'mall',
    spec: specFor(proid, cat, i, price, market),
    imgalbum: i % 6 === 5 ? [] : album(proid, 3),
    ProContent: i % 7 === 6 ? '' : contentFor(name, label, proid),
    saller_id: 0,
    open_time: '',
    open_address: '',
    open_phone: '',
    open_poi: '',
  }
}

/**
 * Numbers the products in sequence, mall goods first and zones second, then marks the flash-sale
 * goods by id arithmetic. That last step needs the mall ids to start at 1001 with eleven names per
 * category: 1002 and 1013 are both the second product of their category.
 */
function buildMall(): CatalogProduct[] {
  const out: CatalogProduct[] = []
  let proid = 1001
  for (const [cat, names] of Object.entries(MALL_NAMES)) {
    // Object keys arrive as text, hence Number(cat). Inserting a name in the middle shifts the ids
    // after it, and with them the picture paths, the style ids and the products that the seeded
    // carts refer to.
    names.forEach(([name, label], i) => out.push(mallProduct(proid++, Number(cat), i, name, label)))
  }
  // Restarting at a fixed id keeps the zone ids independent of how many mall names there are, as
  // long as the mall stays at 1000 products or fewer.
  proid = 2001
  for (const [cat, names] of Object.entries(ZONE_NAMES)) {
    names.forEach(([name, label], i) => out.push(mallProduct(proid++, Number(cat), i, name, label)))
  }
  // the flash-sale set: one product of each of the first eight mall categories
  for (const p of out) if (p.CategoryCode < 312 && (p.proid - 1001) % 11 === 1) p.shop_type = 5
  return out
}

const mall = buildMall()

// ---------------------------------------------------------------- stores

interface StoreSeed {
  Name: string
  /**
   * Must be the Id of a node in categories; buildStores reads the node it finds without a check,
   * so an unknown id would throw while the module loads.
   */
  cat: number
  /**
   * 1 for the stores in the local life categories under 404, 2 for those in the service categories
   * under 394.
   */
  type: 1 | 2
  point: number
  cpp: number
  /**
   * Free text shown as it stands, not only a time range: some stores have 全天, and a closing time
   * may fall after midnight, as in 16:00-02:00.
   */
  open_time: string
  /**
   * Joined with Area and newAddress into the offers' address. The province in front is fixed in
   * buildStores, so the cities here have to belong to it.
   */
  City: string
  Area: string
  newAddress: string
  Mobile: string
  /**
   * Offer name, picture label, selling price and struck-out price, in that order. May be empty,
   * which gives a store without products.
   */
  offers: [string, string, number, number][]
  /** Fixed product ids for the store's offers (a merchant's group-buy products). */
  firstProid?: number
}

/**
 * A store's position decides its id, 801 for the first, and thereby its picture paths, so append
 * new stores instead of inserting them.
 */
const STORE_SEEDS: StoreSeed[] = [
  { Name: '小薇的花店', cat: 406, type: 1, point: 4.9, cpp: 88, open_time: '09:00-21:00', City: '杭州市', Area: '西湖区', newAddress: '文三路 90 号', Mobile: '0571-88886666', offers: [['鲜花花束 单人份', '花束', 99, 139], ['插花体验课', '插花', 128, 198]], firstProid: 7101 },
  { Name: '蜀香园川菜馆', cat: 405, type: 1, point: 4.8, cpp: 68, open_time: '10:00-22:00', City: '杭州市', Area: '西湖区', newAddress: '文三路 259 号', Mobile: '0571-8888 6601', offers: [['双人麻辣套餐', '套餐', 128, 168], ['水煮鱼 单人餐', '水煮鱼', 49.9, 68]] },
  { Name: '老街坊家常菜', cat: 405, type: 1, point: 4.6, cpp: 55, open_time: '10:30-21:30', City: '杭州市', Area: '拱墅区', newAddress: '湖墅南路 88 号', Mobile: '0571-8521 3302', offers: [['四人家常套餐', '套餐', 199, 268], ['招牌红烧肉', '红烧肉', 39, 52], ['代金券 100元', '代金券', 88, 100]] },
  { Name: '海鲜大排档·渔港', cat: 405, type: 1, point: 4.7, cpp: 120, open_time: '16:00-02:00', City: '杭州市', Area: '上城区', newAddress: '望江路 12 号', Mobile: '13905710033', offers: [['海鲜拼盘 3-4人', '海鲜', 398, 520], ['生蚝 一打', '生蚝', 68, 98]] },
  { Name: '一品粥铺', cat: 405, type: 1, point: 4.5, cpp: 32, open_time: '06:30-21:00', City: '杭州市', Area: '滨江区', newAddress: '江南大道 1088 号', Mobile: '0571-8666 1204', offers: [['早餐双人套餐', '早餐', 29.9, 42]] },
  { Name: '和风日料·樱', cat: 405, type: 1, point: 4.9, cpp: 158, open_time: '11:00-22:00', City: '杭州市', Area: '西湖区', newAddress: '教工路 18 号 2 楼', Mobile: '0571-8777 9905', offers: [['寿司拼盘 双人', '寿司', 188, 258], ['鳗鱼饭', '鳗鱼饭', 58, 78]] },
  { Name: '小城烧烤', cat: 405, type: 1, point: 4.4, cpp: 75, open_time: '17:00-03:00', City: '杭州市', Area: '余杭区', newAddress: '文一西路 998 号', Mobile: '13758120006', offers: [] },
  { Name: '星光KTV', cat: 406, type: 1, point: 4.6, cpp: 98, open_time: '12:00-04:00', City: '杭州市', Area: '西湖区', newAddress: '天目山路 398 号', Mobile: '0571-8123 4507', offers: [['小包 3小时欢唱', '欢唱', 99, 198], ['中包 欢唱套餐', '欢唱', 168, 298]] },
  { Name: '极限密室逃脱', cat: 406, type: 1, point: 4.8, cpp: 120, open_time: '10:00-23:00', City: '杭州市', Area: '上城区', newAddress: '延安路 500 号 5 楼', Mobile: '0571-8234 5608', offers: [['双人主题票', '门票', 198, 256]] },
  { Name: '悦动桌球俱乐部', cat: 406, type: 1, point: 4.5, cpp: 60, open_time: '10:00-02:00', City: '杭州市', Area: '拱墅区', newAddress: '莫干山路 100 号', Mobile: '13800571009', offers: [['2小时畅打', '桌球', 58, 80]] },
  { Name: '光影电影院', cat: 406, type: 1, point: 4.7, cpp: 45, open_time: '09:00-24:00', City: '杭州市', Area: '滨江区', newAddress: '星光大道 2 号', Mobile: '0571-8345 6710', offers: [['2D 通兑券', '电影票', 35, 60], ['观影套餐 双人', '套餐', 79, 120]] },
  { Name: '丝域美发沙龙', cat: 407, type: 1, point: 4.8, cpp: 150, open_time: '10:00-22:00', City: '杭州市', Area: '西湖区', newAddress: '学院路 77 号', Mobile: '0571-8456 7811', offers: [['洗剪吹 设计师', '剪发', 68, 128], ['烫染套餐', '烫染', 398, 688]] },
  { Name: '美甲小铺', cat: 407, type: 1, point: 4.6, cpp: 88, open_time: '11:00-21:00', City: '杭州市', Area: '上城区', newAddress: '解放路 200 号', Mobile: '13600571012', offers: [['纯色美甲', '美甲', 68, 98]] },
  { Name: '静享SPA会所', cat: 407, type: 1, point: 4.9, cpp: 268, open_time: '10:00-23:00', City: '杭州市', Area: '滨江区', newAddress: '滨盛路 1509 号', Mobile: '0571-8567 8913', offers: [['精油SPA 90分钟', 'SPA', 298, 458]] },
  { Name: '湖畔精品酒店', cat: 408, type: 1, point: 4.8, cpp: 420, open_time: '全天', City: '杭州市', Area: '西湖区', newAddress: '北山街 60 号', Mobile: '0571-8678 9014', offers: [['湖景大床房 1晚', '住宿', 588, 799], ['双早套餐', '早餐', 98, 136]] },
  { Name: '城市便捷酒店', cat: 408, type: 1, point: 4.4, cpp: 199, open_time: '全天', City: '杭州市', Area: '拱墅区', newAddress: '上塘路 15 号', Mobile: '0571-8789 0115', offers: [['标准间 1晚', '住宿', 189, 259]] },
  { Name: '森林亲子乐园', cat: 409, type: 1, point: 4.7, cpp: 128, open_time: '09:00-18:00', City: '杭州市', Area: '余杭区', newAddress: '良渚大道 66 号', Mobile: '0571-8890 1216', offers: [['亲子票 一大一小', '门票', 99, 158], ['全家畅玩套票', '套票', 199, 298]] },
  { Name: '童趣手工坊', cat: 409, type: 1, point: 4.6, cpp: 80, open_time: '10:00-20:00', City: '杭州市', Area: '滨江区', newAddress: '长河路 355 号', Mobile: '13900571017', offers: [['陶艺体验课', '陶艺', 79, 120]] },
  { Name: '洁家家政服务', cat: 395, type: 2, point: 4.8, cpp: 150, open_time: '08:00-20:00', City: '杭州市', Area: '西湖区', newAddress: '古墩路 600 号', Mobile: '400-820 0101', offers: [['日常保洁 3小时', '保洁', 129, 180], ['深度保洁 4小时', '保洁', 259, 360]] },
  { Name: '好帮手保洁', cat: 395, type: 2, point: 4.6, cpp: 120, open_time: '08:00-19:00', City: '杭州市', Area: '上城区', newAddress: '秋涛路 200 号', Mobile: '0571-8901 2302', offers: [['开荒保洁 按平米', '开荒', 6.9, 10]] },
  { Name: '快修师傅家电维修', cat: 396, type: 2, point: 4.7, cpp: 90, open_time: '08:30-21:00', City: '杭州市', Area: '拱墅区', newAddress: '大关路 30 号', Mobile: '400-820 0103', offers: [['空调清洗 挂机', '空调', 89, 150], ['洗衣机清洗', '洗衣机', 99, 160]] },
  { Name: '安心管道疏通', cat: 396, type: 2, point: 4.5, cpp: 100, open_time: '全天', City: '杭州市', Area: '滨江区', newAddress: '滨文路 99 号', Mobile: '13588010004', offers: [['下水道疏通', '疏通', 80, 120]] },
  { Name: '洁衣坊干洗店', cat: 397, type: 2, point: 4.6, cpp: 45, open_time: '08:00-21:00', City: '杭州市', Area: '西湖区', newAddress: '保俶路 150 号', Mobile: '0571-8012 3405', offers: [['羽绒服干洗', '干洗', 39, 60], ['鞋子清洗 3双', '洗鞋', 59, 90]] },
  { Name: '启明教育', cat: 398, type: 2, point: 4.8, cpp: 200, open_time: '09:00-21:00', City: '杭州市', Area: '上城区', newAddress: '庆春路 128 号 8 楼', Mobile: '0571-8123 4506', offers: [['少儿编程体验课', '编程', 9.9, 99], ['英语口语 10课时', '英语', 1280, 1680]] },
  { Name: '琴韵音乐教室', cat: 398, type: 2, point: 4.9, cpp: 180, open_time: '10:00-20:30', City: '杭州市', Area: '滨江区', newAddress: '江陵路 2000 号', Mobile: '13600571007', offers: [['钢琴体验课', '钢琴', 49, 150]] },
  { Name: '蚂蚁搬家', cat: 399, type: 2, point: 4.6, cpp: 300, open_time: '07:00-20:00', City: '杭州市', Area: '余杭区', newAddress: '五常大道 180 号', Mobile: '400-820 0108', offers: [['小面包车 同城', '搬家', 199, 280], ['居民搬家 2人', '搬家', 399, 560]] },
]

export interface CatalogStore extends SupplierStore {
  /**
   * Matches storeId on the store's products. It must not be 0, because storeOf treats a falsy
   * storeId as no store.
   */
  id: number
  type: 1 | 2
  cat_id: number
}

/**
 * Turns the seeds into stores and group-buy products in one pass, so that the offer shown inside a
 * store and the product sold for it share the same id and prices.
 */
function buildStores(): { stores: CatalogStore[]; products: CatalogProduct[] } {
  const stores: CatalogStore[] = []
  const products: CatalogProduct[] = []
  let proid = 7001
  STORE_SEEDS.forEach((s, i) => {
    const id = 801 + i
    const cat = categories.find((c) => c.Id === s.cat)!
    const product_list: StoreProduct[] = s.offers.map(([name, label, price, struck], k) => {
      // Stores with fixed ids do not advance the running counter, so the flower shop's offers are
      // 7101 and 7102 while the next store starts at 7001. The running ids have to stay below 7101
      // to avoid a clash.
      const pid = s.firstProid ? s.firstProid + k : proid++
      // The full product behind an offer. Its spec has no option groups and a single style row, so
      // the default style is the only one; for id 7101 that is 710101. Offers at odd positions get
      // an empty gallery.
      products.push({
        proid: pid,
        proname: `${s.Name}·${name}`,
        label,
        CategoryCode: s.cat,
        shop_type: 3,
        vipprice: price,
        marketprice: struck,
        get_pv: 0,
        prosum: 100 + ((pid * 13) % 900),
        is_index: false,
        channel: 'group',
        spec: { stockname: [], attr: {}, attr_path: [{ styleid: pid * 100 + 1, price, wholesale_price: struck, stylename: name }] },
        imgalbum: k % 2 ? [] : album(pid, 2),
        ProContent: [
          `<h3 style="font-size:16px;margin:8px 0">套餐内容</h3>`,
          `<p style="font-size:14px;line-height:22px">${name}，到店出示券码即可使用，无需预约。</p>`,
          `<h3 style="font-size:16px;margin:8px 0">使用规则</h3>`,
          `<p style="font-size:14px;line-height:22px;color:#666">有效期：购买后 90 天内；营业时间 ${s.open_time} 可用；每张券限 1 人使用。</p>`,
        ].join(''),
        saller_id: 0,
        open_time: s.open_time,
        open_address: `浙江省${s.City}${s.Area}${s.newAddress}`,
        open_phone: s.Mobile,
        open_poi: '',
        storeId: id,
      })
      // The short form listed inside the store, with the plain offer name. MarketPrice carries the
      // selling price and BalancePrice the struck-out one: the bouquet has 99 and 139.
      return { ProId: pid, ProImg: tilePicture(pid), ProName: name, MarketPrice: price, BalancePrice: struck }
    })
    // Every third store, starting with 803, has an empty background picture, so readers of this
    // field must cope with an empty string.
    stores.push({
      id,
      Name: s.Name,
      SupplierLogo: `${SEED}/s/${id}.svg`,
      point: s.point,
      consumption_per_person: s.cpp,
      product_list,
      background_img: i % 3 === 2 ? '' : `${SEED}/s/${id}-bg.svg`,
      open_time: s.open_time,
      Province: '浙江省',
      City: s.City,
      Area: s.Area,
      newAddress: s.newAddress,
      Mobile: s.Mobile,
      type: s.type,
      cat_id: cat.Id,
    })
  })
  return { stores, products }
}

/**
 * Built once when the module loads; the stores and the group-buy products below come from this
 * same run, which keeps their ids in step.
 */
const built = buildStores()
export const stores: readonly CatalogStore[] = built.stores

/** Alliance merchants sell through a payment product bound to their member id. */
const merchants: CatalogProduct[] = [
  { name: '小薇的花店', label: '花店', seller: 10001, time: '09:00-21:00', address: '浙江省杭州市西湖区文三路 90 号', phone: '0571-88886666', poi: '120.1300,30.2780' },
  { name: '阿杰咖啡', label: '咖啡', seller: 10002, time: '08:00-22:00', address: '广东省深圳市南山区科技园南区 8 栋', phone: '0755-26668888', poi: '113.9530,22.5400' },
  { name: '未绑定的小店', label: '小店', seller: 0, time: '10:00-18:00', address: '上海市浦东新区张杨路 500 号', phone: '', poi: '' },
].map((m, i) => ({
  proid: 5001 + i,
  proname: m.name,
  label: m.label,
  CategoryCode: 392,
  shop_type: 1,
  vipprice: 0,
  marketprice: 0,
  get_pv: 0,
  prosum: 0,
  is_index: false,
  channel: 'merchant' as const,
  spec: { stockname: [], attr: {}, attr_path: [{ styleid: (5001 + i) * 100 + 1, price: 0, wholesale_price: 0, stylename: '到店付款' }] },
  imgalbum: album(5001 + i, 2),
  ProContent: `<p style="font-size:14px">${m.name}，联盟商家，到店扫码付款享积分。</p>`,
  saller_id: m.seller,
  open_time: m.time,
  open_address: m.address,
  open_phone: m.phone,
  open_poi: m.poi,
}))

/**
 * The order matters: catalog.ts ranks products within a category by their place in this array for
 * the recommended list. The id ranges of the three sources, from 1001, 5001 and 7001 on, must not
 * overlap.
 */
export const products: readonly CatalogProduct[] = [...mall, ...built.products, ...merchants]

// ---------------------------------------------------------------- banners

export const BANNERS: Record<number, [string, string, number][]> = {
  32: [
    ['年货节 全场满199减30', '爆款直降 限时三天', 8],
    ['新人专享 首单立减20', '注册即领 新人礼包', 210],
    ['品质生活 好物优选', '精选大牌 正品保障', 160],
  ],
  // sample vouchers shown beside the offline recharge form
  31: [
    ['转账凭证示例', '请上传清晰完整的转账截图', 215],
    ['汇款回单示例', '回单需显示收款账户与金额', 190],
  ],
}

/** The demo orders the orders store starts from. */
import type { OrderLine } from '../src/types/order'
import { orders, type StoredOrder } from './orders'
import { seedSlice } from './store'

/** Seed lines: images are the backend's own placeholders (see order-images.ts). */
function line(p: Partial<OrderLine> & Pick<OrderLine, 'proname' | 'price'>): OrderLine {
  // The defaults come first and `p` is spread last, so a field given by the caller replaces its
  // default. The name and price have no default, and the type makes the caller supply them.
  return { spec_img: '/uploads/seed/goods-1.svg', stylename: '默认规格', pronum: 1, Kscore: 0, get_pv: 0, CategoryCode: 100, ...p }
}

/**
 * Delivery address that `order` gives to each order unless the caller passes its own fields, as
 * the order of member 10002 does.
 */
const HOME = { receiveName: '林小薇', usertel: '13800138000', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 90 号 3 幢 501' }
/**
 * Spread into the group-buy orders, where it replaces all six `HOME` fields. Their products, 7101
 * and 7102, are listed under shop 5001 in merchant-shops.ts, so `sellerOfProduct` answers 10001
 * for them: the demo member is both buyer and seller.
 */
const PICKUP = { receiveName: '小薇的花店', usertel: '057188886666', province: '浙江省', city: '杭州市', county: '西湖区', address: '文三路 90 号一楼' }

/**
 * Fills in a full stored order from the few fields that matter to a case. It does not go through
 * `createOrder`, which would fix the status at 1 and stamp the current time, whereas these orders
 * need other statuses and fixed dates. `o` is spread last, so an explicit field beats the default
 * or computed one; `shop_list` and `order_sn` reach the record that way too.
 */
function order(o: Partial<StoredOrder> & Pick<StoredOrder, 'order_sn' | 'status' | 'shop_list'>, day: number): StoredOrder {
  // Price and count are converted before multiplying, as `createOrder` does, so numeric strings
  // would work as well.
  const goods = o.shop_list.reduce((s, l) => s + Number(l.price) * Number(l.pronum), 0)
  // A given total wins over the sum of the lines; otherwise the sum is rounded to cents to drop
  // floating-point residue. The first order gives 99.5 + 41 = 140.5, and with freight 20 its
  // `orderamount` becomes 120.5, the same subtraction `createOrder` makes.
  const goods_amount = o.goods_amount ?? Math.round(goods * 100) / 100
  const freight = o.freight ?? 0
  // The day also serves as the minute, so day 7 gives 2026-01-07 10:07:00. `created` is parsed
  // from this text with a "T" in place of the space, which JavaScript reads as local time.
  const add = `2026-01-${String(day).padStart(2, '0')} 10:${String(day).padStart(2, '0')}:00`
  // Statuses 1 and 10 leave `PayDate` empty; the others get a payment time one hour after the
  // order was added, such as 11:17 for 10:17.
  const paid = Number(o.status) !== 1 && Number(o.status) !== 10
  return {
    owner: 10001,
    shop_type: 1,
    goods_type: 0,
    goods_amount,
    freight,
    orderamount: Math.round((Number(goods_amount) - Number(freight)) * 100) / 100,
    other_all_price: goods_amount,
    add_date: add,
    PayDate: paid ? add.replace(' 10:', ' 11:') : '',
    ...HOME,
    write_off_status: 0,
    sub_info: { sub_list: [] },
    created: Date.parse(add.replace(' ', 'T')),
    ...o,
  }
}

/** The demo member's orders: every status, every goods type, points goods and a category-390 order. */
export function seedOrders(): StoredOrder[] {
  // Orders run from the newest day to the oldest, and each number repeats its date by hand, so a
  // changed `day` needs a changed `order_sn`. Order 202601150006 is also named by two seeded
  // parcels in parcels.ts: its `express_no` joins their numbers with a hyphen, and the two must
  // stay in step.
  return [
    order(
      {
        order_sn: '202601200001',
        status: 1,
        freight: 20,
        shop_list: [
          line({ proname: '恒温养生壶 1.5L 45&deg;保温', price: 99.5, stylename: '米白色', spec_img: '/uploads/seed/goods-1.svg', proid: 6001 }),
          line({ proname: '真丝眼罩', price: 41, stylename: '藕粉', spec_img: '/uploads/seed/goods-2.svg', proid: 6002 }),
        ],
      },
      20,
    ),
    order({ order_sn: '202601190002', status: 1, shop_list: [line({ proname: '年度会员礼包', price: 399, stylename: '标准版', CategoryCode: 390, spec_img: '/uploads/seed/goods-3.svg', proid: 6003 })] }, 19),
    order(
      {
        order_sn: '202601180003',
        status: 1,
        shop_type: 4,
        shop_list: [
          line({ proname: '积分兑换 手冲咖啡套装', price: 59.9, Kscore: 1.5, get_pv: 6, spec_img: '/uploads/seed/goods-4.svg', proid: 6004 }),
          line({ proname: '积分兑换 挂耳咖啡 10 包', price: 19, Kscore: 2, get_pv: 2, spec_img: '/uploads/seed/goods-5.svg', proid: 6005 }),
        ],
      },
      18,
    ),
    order({ order_sn: '202601170004', status: 2, shop_list: [line({ proname: '无线降噪耳机', price: 699, stylename: '深空灰', spec_img: '/uploads/seed/goods-6.svg', proid: 6006 })] }, 17),
    order({ order_sn: '202601160005', status: 3, shop_list: [line({ proname: '羊毛围巾', price: 168, stylename: '燕麦色', spec_img: '/uploads/seed/goods-7.svg', proid: 6007 })] }, 16),
    order(
      {
        order_sn: '202601150006',
        status: 4,
        freight: 8,
        goods_amount: 88,
        express_no: 'SF1402836271-YT7731902245',
        express_company: '顺丰速运',
        shop_list: [line({ proname: '手工皂礼盒', price: 58, pronum: 1, spec_img: '/uploads/seed/goods-8.svg', proid: 6008 }), line({ proname: '旅行收纳袋', price: 10, pronum: 3, spec_img: '/uploads/seed/goods-9.svg', proid: 6009 })],
      },
      15,
    ),
    order({ order_sn: '202601140007', status: 8, shop_list: [line({ proname: '陶瓷马克杯', price: 39, stylename: '雾蓝', spec_img: '/uploads/seed/goods-10.svg', proid: 6010 })] }, 14),
    order({ order_sn: '202601130008', status: 10, shop_list: [line({ proname: '桌面加湿器', price: 89, spec_img: '/uploads/seed/goods-11.svg', proid: 6011 })] }, 13),
    // group-buy orders, collected at the shop's counter
    order({ order_sn: '202601120009', status: 2, goods_type: 1, ...PICKUP, shop_list: [line({ proname: '双人下午茶套餐', price: 128, spec_img: '/uploads/seed/goods-12.svg', proid: 7101 })] }, 12),
    order({ order_sn: '202601110010', status: 4, goods_type: 1, write_off_status: 1, ...PICKUP, shop_list: [line({ proname: '鲜花月卡', price: 199, spec_img: '/uploads/seed/goods-13.svg', proid: 7102 })] }, 11),
    order({ order_sn: '202601100011', status: 1, goods_type: 1, ...PICKUP, shop_list: [line({ proname: '双人下午茶套餐', price: 128, spec_img: '/uploads/seed/goods-12.svg', proid: 7101 })] }, 10),
    // service orders
    order({ order_sn: '202601090012', status: 2, goods_type: 2, shop_list: [line({ proname: '上门家电清洗', price: 150, spec_img: '/uploads/seed/goods-14.svg', proid: 8001 })] }, 9),
    order({ order_sn: '202601080013', status: 8, goods_type: 2, shop_list: [line({ proname: '宠物洗护', price: 80, spec_img: '/uploads/seed/goods-15.svg', proid: 8002 })] }, 8),
    // another member's order, for the ownership checks
    order(
      {
        order_sn: '202601070014',
        owner: 10002,
        status: 1,
        province: '广东省',
        city: '深圳市',
        county: '南山区',
        address: '科技园南区 8 栋',
        receiveName: '阿杰',
        usertel: '13900139000',
        shop_list: [line({ proname: '运动水杯', price: 49, proid: 6012 })],
      },
      7,
    ),
  ]
}

// Runs when this module is loaded. orders.ts declares its slice empty and does not import this
// module, so the demo orders depend on something importing it. `seedOrders` is handed over as a
// function, and each call builds new order objects, so edits to one set do not leak into the next.
seedSlice(orders, seedOrders)

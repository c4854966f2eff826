// Tests of the order list: the card buttons and the list form.
import { describe, expect, it } from 'vitest'
import { cardButtons, listForm } from './order'

describe('order card buttons', () => {
  // Buttons follow the order of the checks, so status 4 with isGroup 1 gives 确认收货 before 已核销.
  // Status 2 has a button only when isGroup is 1, and 5, 8 and 10 match no rule. Text values
  // behave like numbers.
  it.each([
    { status: 1, isGroup: 0, buttons: ['立即付款'] },
    { status: 4, isGroup: 0, buttons: ['确认收货'] },
    { status: 4, isGroup: 1, buttons: ['确认收货', '已核销'] },
    { status: '4', isGroup: '1', buttons: ['确认收货', '已核销'] },
    { status: 2, isGroup: 1, buttons: ['展示核销码'] },
    { status: 2, isGroup: 0, buttons: [] },
    { status: 8, isGroup: 1, buttons: [] },
    { status: 10, isGroup: 0, buttons: [] },
    { status: 5, isGroup: 0, buttons: [] },
  ])('status $status with isGroup $isGroup shows $buttons', ({ status, isGroup, buttons }) => {
    expect(cardButtons({ status }, isGroup).map((b) => b.text)).toEqual(buttons)
  })
})

describe('order list form', () => {
  // orderIx and goods_type keep the type they were given: "3" stays text and 2 stays a number. An
  // undefined orderIx adds no key, while goods type 0 is still sent.
  it.each([
    { page: 1, orderIx: '3', goods: 0, form: { page: 1, size: 50, orderIx: '3', goods_type: 0 } },
    { page: 2, orderIx: 2, goods: '1', form: { page: 2, size: 50, orderIx: 2, goods_type: '1' } },
    { page: 1, orderIx: undefined, goods: 0, form: { page: 1, size: 50, goods_type: 0 } },
  ])('page $page, orderIx $orderIx', ({ page, orderIx, goods, form }) => {
    expect(listForm(page, orderIx, goods)).toEqual(form)
  })
})

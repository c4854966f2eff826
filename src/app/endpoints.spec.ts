/*
 * Pins how the reply readers turn a raw body into rows, a record, a yes or no, or null. The cases
 * pass real keys, so the success values, the way a key is judged and the place of its rows come
 * from the endpoint table itself, and changing an entry there can break a case here. The thread
 * through both groups is the difference between an empty list (a success with nothing in it) and
 * null (a refusal, or a reply that tells nothing). The cases share no state and need no order.
 */
import { describe, expect, it } from 'vitest'
import { cartLinesOf, delivered, pageOf, recordAt, recordOf, rowsOf, succeeded, untestedRecordOf, untestedRowsOf } from './endpoints'

describe('reply readers of the endpoint table', () => {
  it.each([
    { case: 'the rows of a success', body: { status: 1, data: [{ id: 1 }] }, rows: [{ id: 1 }] },
    { case: 'a success as numeric text', body: { status: '1', data: [] }, rows: [] },
    { case: 'a success whose data is no list: no rows', body: { status: 1, data: '' }, rows: [] },
    { case: 'another status of this endpoint', body: { status: 200, data: [{ id: 1 }] }, rows: null },
    { case: 'a body that is no record', body: '1', rows: null },
  ])('rowsOf: $case', ({ body, rows }) => {
    // This key accepts 1 only, so status 200 gives null although `data` holds a list, while status
    // 1 with `data: ''` gives [].
    expect(rowsOf('ORV_ADDRESS_LIST', body)).toEqual(rows)
  })

  it.each([
    { case: 'the record of a success', body: { status: '0', data: { id: 7 } }, record: { id: 7 } },
    { case: 'a success without a record', body: { status: 0, data: '' }, record: null },
    { case: 'a refusal', body: { status: 1, data: { id: 7 } }, record: null },
  ])('recordOf: $case', ({ body, record }) => {
    // Success is 0 here, so a reader testing the status for truthiness would swap the first and
    // last cases.
    expect(recordOf('ORV_BSCHOOL_DETAILS', body)).toEqual(record)
  })

  it.each([
    { case: 'a page of rows', body: { status: 200, data: [{ id: 1 }] }, rows: [{ id: 1 }] },
    { case: 'a success that holds no list tells nothing', body: { status: 200, data: '' }, rows: null },
    { case: 'a refusal', body: { status: 1, data: [] }, rows: null },
  ])('pageOf: $case', ({ body, rows }) => {
    // `rowsOf` would turn a successful `data: ''` into []; `pageOf` must answer null, so that a
    // caller checking whether an action landed doesn't take it for an empty page.
    expect(pageOf('ORV_RECHARGE_LIST', body)).toEqual(rows)
  })

  it.each([
    { case: 'rows in data.list', body: { status: 200, data: { list: [{ id: 1 }] } }, rows: [{ id: 1 }] },
    { case: 'a list in data itself is not the rows', body: { status: 200, data: [{ id: 1 }] }, rows: null },
    { case: 'a refusal', body: { status: 1, data: { list: [] } }, rows: null },
  ])('pageOf, rows in data.list: $case', ({ body, rows }) => {
    // An array in `data` has no `list` property, so the lookup yields undefined and the reader
    // null.
    expect(pageOf('ORV_INVITE_LIST', body)).toEqual(rows)
  })

  // `as const` keeps each `key` a literal type; widened to string, it would not fit the
  // `EndpointKey` parameter.
  it.each([
    { case: 'a success by status', key: 'ORV_SURE_PAY', body: { status: '200' }, ok: true },
    { case: 'code in place of status, where the endpoint takes it', key: 'ARTICLE_COLLECT_CANCEL', body: { status: 0, code: 200 }, ok: true },
    { case: 'code counts nowhere else', key: 'ORV_SURE_PAY', body: { status: 0, code: 200 }, ok: false },
    { case: 'status the number only: the number', key: 'ORV_CHAT_GPT_TALK_HISTORY_NUM', body: { status: 200 }, ok: true },
    { case: 'status the number only: its text', key: 'ORV_CHAT_GPT_TALK_HISTORY_NUM', body: { status: '200' }, ok: false },
    { case: 'an endpoint whose callers test nothing', key: 'ORV_GET_SELF_SMS', body: { status: 1 }, ok: false },
  ] as const)('succeeded: $case', ({ key, body, ok }) => {
    // The last case fails for any status: its entry lists no success values, so nothing can match.
    expect(succeeded(key, body)).toBe(ok)
  })

  it.each([
    { case: 'judged by the transport: any body', key: 'ORV_CREATE_TALK', res: { statusCode: 200, data: { status: 0 } }, ok: true },
    { case: 'judged by the transport: another transport status', key: 'ORV_CREATE_TALK', res: { statusCode: 500, data: { status: 200 } }, ok: false },
    { case: 'transport and status both', key: 'ORV_CHAT_GPT_TALK_HISTORY_NUM', res: { statusCode: 200, data: { status: 200 } }, ok: true },
    { case: 'transport and status both: a refusal', key: 'ORV_CHAT_GPT_TALK_HISTORY_NUM', res: { statusCode: 200, data: { status: 1 } }, ok: false },
  ] as const)('delivered: $case', ({ key, res, ok }) => {
    // The transport status is tested first, so 500 fails even with a body status of 200.
    expect(delivered(key, res)).toBe(ok)
  })

  it('reads the record of an endpoint judged by the transport whatever its status, and any record where nothing is tested', () => {
    // `succeeded` is false for every transport-judged key, so `recordOf` has to bypass it;
    // otherwise this would be null whatever came.
    expect(recordOf('ORV_CHAT_GPT_TALK_STREAM', { status: 0, data: { status: 'running' } })).toEqual({ status: 'running' })
    expect(untestedRecordOf('ORV_NEW_APP_INIT', { status: 0, data: { ios_url: 'u' } })).toEqual({ ios_url: 'u' })
    expect(untestedRecordOf('ORV_NEW_APP_INIT', { status: 1, data: '' })).toBeNull()
  })
})

describe('readers of replies that hold their data elsewhere', () => {
  // The copy with `Id: 2` in a second group would show up if the reader merged the groups.
  const line = { Id: 1, ProId: 2, ProImg: '', ProName: '', ShopPrice: 1, ProNum: 1 }

  it.each([
    { case: 'the first group only', body: { status: 1, data: [{ list: [line] }, { list: [{ ...line, Id: 2 }] }] }, lines: [line] },
    { case: 'no groups', body: { status: 1, data: [] }, lines: [] },
    { case: 'data that is no list', body: { status: 1, data: null }, lines: [] },
    { case: 'a group without a list', body: { status: 1, data: [{}] }, lines: [] },
    { case: 'a refusal', body: { status: 0, data: [{ list: [line] }] }, lines: null },
  ])('cartLinesOf: $case', ({ body, lines }) => {
    // With `data: []` the first group is undefined, which must end as [] and not throw.
    expect(cartLinesOf(body)).toEqual(lines)
  })

  it.each([
    { case: 'rows under data.list', body: { status: 0, data: { list: [{ Code: 1, AreaName: 'a' }] } }, rows: [{ Code: 1, AreaName: 'a' }] },
    { case: 'a success without a list', body: { status: '0', data: { list: 'x' } }, rows: [] },
    { case: 'a success without a record', body: { status: 0, data: '' }, rows: [] },
    { case: 'a refusal', body: { status: 1, data: { list: [] } }, rows: null },
  ])('rowsOf, rows in data.list: $case', ({ body, rows }) => {
    expect(rowsOf('ORV_GET_CITY_ADDRESS', body)).toEqual(rows)
  })

  it.each([
    { case: 'the record beside data', body: { status: 0, data_info: { id: 3 } }, record: { id: 3 } },
    { case: 'a success without it', body: { status: 0, data_info: '' }, record: null },
    { case: 'a refusal', body: { status: 1, data_info: { id: 3 } }, record: null },
  ])('recordAt: $case', ({ body, record }) => {
    // The key is declared `plain`, which `recordOf` does not accept; `recordAt` takes any key plus
    // the field's name.
    expect(recordAt('ORV_GET_ADDRESS_INFO', 'data_info', body)).toEqual(record)
  })

  it.each([
    { case: 'a record under any status', body: { status: 500, data: { alipay: 'a' } }, record: { alipay: 'a' }, rows: null },
    { case: 'rows without a status', body: { data: [{ id: 1 }] }, rows: [{ id: 1 }] },
    { case: 'nothing held', body: { status: 200, data: '' }, record: null, rows: null },
    { case: 'a body that is no record', body: 'x', record: null, rows: null },
  ])('untested readers: $case', ({ body, record, rows }) => {
    // The case without a `record` skips this check: its `data` is an array, which
    // `untestedRecordOf` would hand back as an object. An expected null is still checked.
    if (record !== undefined) expect(untestedRecordOf('ORV_BANK_INFO', body)).toEqual(record)
    expect(untestedRowsOf('ORV_BSCHOOL_LIST', body)).toEqual(rows)
  })
})

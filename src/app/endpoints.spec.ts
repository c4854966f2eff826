/*
 * Checks how the three readers turn a reply body into typed data or null, using each key's own
 * success values from the endpoint table. Status is judged first, and only then the shape of the
 * data.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, recordOf, rowsOf } from './endpoints'

describe('reply readers of the endpoint table', () => {
  it.each([
    { case: 'the rows of a success', body: { status: 1, data: [{ id: 1 }] }, rows: [{ id: 1 }] },
    { case: 'a success as numeric text', body: { status: '1', data: [] }, rows: [] },
    { case: 'a success whose data is no list: no rows', body: { status: 1, data: '' }, rows: [] },
    { case: 'another status of this endpoint', body: { status: 200, data: [{ id: 1 }] }, rows: null },
    { case: 'a body that is no record', body: '1', rows: null },
  ])('rowsOf: $case', ({ body, rows }) => {
    // This key accepts only 1, so status 200 gives null although other keys count it as success.
    expect(rowsOf('ORV_ADDRESS_LIST', body)).toEqual(rows)
  })

  it.each([
    { case: 'the record of a success', body: { status: '0', data: { id: 7 } }, record: { id: 7 } },
    { case: 'a success without a record', body: { status: 0, data: '' }, record: null },
    { case: 'a refusal', body: { status: 1, data: { id: 7 } }, record: null },
  ])('recordOf: $case', ({ body, record }) => {
    // Success is 0 for this key, which makes status 1 the refusal here.
    expect(recordOf('ORV_BSCHOOL_DETAILS', body)).toEqual(record)
  })

  it.each([
    { case: 'a page of rows', body: { status: 200, data: [{ id: 1 }] }, rows: [{ id: 1 }] },
    { case: 'a success that holds no list tells nothing', body: { status: 200, data: '' }, rows: null },
    { case: 'a refusal', body: { status: 1, data: [] }, rows: null },
  ])('pageOf: $case', ({ body, rows }) => {
    // Unlike rowsOf, which gives an empty list, a success without a list gives null here.
    expect(pageOf('ORV_RECHARGE_LIST', body)).toEqual(rows)
  })
})

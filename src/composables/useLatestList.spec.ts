// Tests of the latest-reply list: failed loads, clearing and waiting.
import { describe, expect, it } from 'vitest'
import { useLatestList } from './useLatestList'

function deferred<T>() {
  // The executor runs synchronously, so `resolve` is assigned before the return; the `!` relies on
  // that.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatestList', () => {
  // `order` lists which load is answered first. With [1, 0] load 1 sets ['b'], then load 0 comes
  // back with ticket 1 while the generation is 2, so ['a'] is dropped.
  it.each([
    { name: 'replies in order', order: [0, 1], want: ['b'] },
    { name: 'the older reply arrives last and is dropped', order: [1, 0], want: ['b'] },
  ])('two overlapping loads, $name', async ({ order, want }) => {
    const replies = [deferred<string[] | null>(), deferred<string[] | null>()]
    let call = 0
    // fetchRows is called before load's first await, so the calls take replies[0] and replies[1]
    // in order.
    const list = useLatestList<string>(() => replies[call++].promise)
    const loads = [list.load(), list.load()]
    const values = [['a'], ['b']]
    for (const i of order) {
      replies[i].resolve(values[i])
      await loads[i]
    }
    expect(list.rows.value).toEqual(want)
  })

  it('keeps the rows shown when the latest load fails', async () => {
    const replies: (string[] | null)[] = [['a'], null]
    const list = useLatestList<string>(async () => replies.shift()!)
    await list.load()
    await list.load()
    expect(list.rows.value).toEqual(['a'])
  })

  it('clear empties at once and drops a reply still out', async () => {
    const d = deferred<string[] | null>()
    const list = useLatestList<string>(() => d.promise)
    list.rows.value = ['old']
    const out = list.load()
    // Raises the generation from 1 to 2, so the late reply's ticket no longer matches.
    list.clear()
    expect(list.rows.value).toEqual([])
    d.resolve(['late'])
    await out
    expect(list.rows.value).toEqual([])
  })

  it('waits until a reply or failure, waits again after clear, and settle ends a wait no load will end', async () => {
    const d = deferred<string[] | null>()
    const list = useLatestList<string>(() => d.promise)
    const out = list.load()
    expect(list.loaded.value).toBe(false)
    // A null reply is a failure, yet it ends the wait: `loaded` is set before the rows are tested
    // for null.
    d.resolve(null)
    await out
    expect(list.loaded.value).toBe(true)
    list.clear()
    expect(list.loaded.value).toBe(false)
    list.settle()
    expect(list.loaded.value).toBe(true)
  })
})

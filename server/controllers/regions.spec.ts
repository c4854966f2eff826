// @vitest-environment node
// Tests of the region endpoint: the areas under a code, and an empty list for a code it does not know.
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testing'

const b = useTestBackend()

/**
 * Sends no session header on purpose, since the endpoint has to answer visitors who are not logged
 * in.
 */
const ask = async (form: unknown) =>
  (await (await fetch(`${b.url}/api.php/index/City_Info/get_city_address`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(form) })).json()) as {
    status: number
    data: { list: { Code: number; AreaName: string }[] }
  }

describe('City_Info/get_city_address', () => {
  // The codes come both as numbers and as a string, and both must find their children. The
  // district case gives no count, so only its first row is checked.
  it.each([
    { form: { Code: 0 }, first: { Code: 11, AreaName: '北京市' }, count: 31 },
    { form: { Code: '13' }, first: { Code: 1301, AreaName: '石家庄市' }, count: 11 },
    { form: { Code: 1301 }, first: { Code: 130102, AreaName: '长安区' } },
  ])('answers status 0 with the children of $form.Code, without a session', async ({ form, first, count }) => {
    const reply = await ask(form)
    expect(reply.status).toBe(0)
    expect(reply.data.list[0]).toEqual(first)
    if (count) expect(reply.data.list).toHaveLength(count)
  })

  // A missing or unreadable code becomes -1, which is no key in the table. Falling back to 0
  // instead would return the provinces.
  it.each([{ form: { Code: 999 } }, { form: {} }, { form: { Code: 'x' } }])('answers an empty list for $form', async ({ form }) => {
    expect((await ask(form)).data.list).toEqual([])
  })
})

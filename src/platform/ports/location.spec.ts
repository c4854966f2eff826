// Tests of the device position: a configured point, time-outs and refusals.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setFixedLocation, setLocationProvider } from './location'

// Checks how getLocation settles with a fixed point, a silent provider and a refusing one. Point
// and provider are module-level, and a leftover point would win over any provider.
afterEach(() => {
  setFixedLocation(null)
  setLocationProvider(null)
  vi.useRealTimers()
})

describe('getLocation', () => {
  it('answers a configured point', async () => {
    setFixedLocation({ latitude: 30.27, longitude: 120.13 })
    await expect(getLocation()).resolves.toEqual({ latitude: 30.27, longitude: 120.13 })
  })

  it('fails with a time-out when the device never answers', async () => {
    vi.useFakeTimers()
    setLocationProvider(() => new Promise(() => {}))
    const asked = getLocation({ timeout: 5000 })
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler and count as an unhandled rejection.
    const seen = expect(asked).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await seen
  })

  it('passes a refusal on as a location error', async () => {
    setLocationProvider(() => Promise.reject({ errMsg: 'getLocation:fail auth deny' }))
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

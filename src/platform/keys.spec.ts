// Tests of Enter and Space on controls drawn with a role.
import { describe, expect, it, vi } from 'vitest'
import { pressOnKey } from './keys'

function press(el: HTMLElement, key: string): boolean {
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  Object.defineProperty(e, 'target', { value: el })
  pressOnKey(e)
  return e.defaultPrevented
}

describe('keys on controls drawn with a role', () => {
  it.each([
    ['an icon button, Enter', '<i role="button" tabindex="0"></i>', 'Enter', 1],
    ['an icon button, Space', '<span role="button" tabindex="0"></span>', ' ', 1],
    ['a check box, Space', '<span role="checkbox" tabindex="0"></span>', ' ', 1],
    ['an icon button, another key', '<i role="button" tabindex="0"></i>', 'a', 0],
    // a native button clicks itself: a second click would act twice
    ['a native button', '<button role="button"></button>', 'Enter', 0],
    ['a plain element', '<div tabindex="0"></div>', 'Enter', 0],
  ])('%s', (_, html, key, clicks) => {
    const host = document.createElement('div')
    host.innerHTML = html
    const el = host.firstElementChild as HTMLElement
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    expect(press(el, key)).toBe(clicks > 0)
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })
})

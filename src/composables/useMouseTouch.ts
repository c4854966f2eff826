// Mouse drags turned into touch events, so touch-driven components work with a mouse.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** Travel beyond which a press is a drag, not a tap (the toolkit's own tap allowance is 5 px). */
export const DRAG_DISTANCE = 10

/**
 * Tells a drag from a tap for one pointer at a time: `press` at pointerdown, `track` at
 * pointermove; `dragged` then says whether the click that ends the press is a tap's.
 * A mouse that moved while pressed still delivers a click where it was released.
 */
export function dragGuard() {
  let start: { x: number; y: number } | null = null
  let moved = false
  return {
    press(e: { clientX: number; clientY: number }): void {
      start = { x: e.clientX, y: e.clientY }
      moved = false
    },
    track(e: { clientX: number; clientY: number }): void {
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_DISTANCE) moved = true
    },
    get dragged(): boolean {
      return moved
    },
    /** For a capturing click listener: a click that ends a drag goes nowhere (a key's click is no drag's). */
    swallow(e: MouseEvent): void {
      if (!moved || e.detail === 0) return
      moved = false
      e.stopPropagation()
      e.preventDefault()
    },
  }
}

function touchEvent(type: string, target: EventTarget, e: PointerEvent, ended = false): Event {
  const touch = { identifier: e.pointerId, target, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY }
  const ev = new Event(type, { bubbles: true, cancelable: true })
  const list = ended ? [] : [touch]
  Object.defineProperties(ev, {
    touches: { value: list },
    targetTouches: { value: list },
    changedTouches: { value: [touch] },
  })
  return ev
}

/**
 * Lets a mouse drive the touch gestures of the widgets inside `root` (the toolkit's
 * swipe, pull-down lists): a press, move and release of the main mouse button are
 * delivered to the pressed element as touchstart, touchmove and touchend, as a finger's
 * would be. Touch and pen input are left to the browser. The click that ends a drag is
 * swallowed, as a finger's swipe ends in none.
 */
export function useMouseTouch(root: Ref<HTMLElement | null | undefined>): void {
  const guard = dragGuard()
  let target: EventTarget | null = null

  function down(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return
    target = e.target
    guard.press(e)
    target?.dispatchEvent(touchEvent('touchstart', target, e))
    window.addEventListener('pointermove', move)
    window.addEventListener('pointerup', up)
    window.addEventListener('pointercancel', up)
  }
  function move(e: PointerEvent): void {
    if (!target || e.pointerType !== 'mouse') return
    guard.track(e)
    target.dispatchEvent(touchEvent('touchmove', target, e))
  }
  function up(e: PointerEvent): void {
    if (!target || e.pointerType !== 'mouse') return
    const t = target
    target = null
    stop()
    t.dispatchEvent(touchEvent(e.type === 'pointercancel' ? 'touchcancel' : 'touchend', t, e, true))
  }
  function stop(): void {
    window.removeEventListener('pointermove', move)
    window.removeEventListener('pointerup', up)
    window.removeEventListener('pointercancel', up)
  }
  // a dragged picture would start the browser's own drag and drop and end the gesture
  const noNativeDrag = (e: Event) => e.preventDefault()
  const swallow = (e: MouseEvent) => guard.swallow(e)

  onMounted(() => {
    const el = root.value
    if (!el) return
    el.addEventListener('pointerdown', down)
    el.addEventListener('dragstart', noNativeDrag)
    el.addEventListener('click', swallow, true)
  })
  onBeforeUnmount(() => {
    stop()
    const el = root.value
    if (!el) return
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('dragstart', noNativeDrag)
    el.removeEventListener('click', swallow, true)
  })
}

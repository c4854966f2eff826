/**
 * The pull-down-to-refresh gesture as a plain state machine, so it can be driven by
 * touch or mouse events and tested with fake timers. Lengths here are px: the
 * component converts its rpx properties once per value.
 */

export interface Point {
  x: number
  y: number
}

export interface RefresherOptions {
  pullingText: string
  loosingText: string
  downLoadingText: string
  showDownSuccess: boolean
  downSuccessText: string
  enablePullDown: boolean
  /** The threshold and the header's height, px. */
  downOffset: number
  /** Degrees from the horizontal the first downward movement needs. */
  downMinAngle: number
  downInOffsetRate: number
  downOutOffsetRate: number
  /** px; a pull may start while scrolled down by at most this much. */
  downStartTop: number
  /** px from the top of the screen at which the pull ends as if released; 0 for never. */
  downTouchHeight: number
}

export interface RefresherState {
  scrollRealTop: number
  canBounce: boolean
  /** Whether a scroll event has been seen (the overscroll effect is left alone before). */
  scrolled: boolean
  scrollAble: boolean
  startPoint: Point
  lastPoint: Point
  startTop: number
  startAngle: number
  canScroll: boolean
  inTouchend: boolean
  /** 0 no pull, 1 below the threshold, 2 at or beyond it. */
  movetype: 0 | 1 | 2
  isMoveDown: boolean
  downHight: number
  downRotate: number
  downText: string
  isDownLoading: boolean
  isDownSuccess: boolean
  isShowDownTip: boolean
  isDownReset: boolean
}

export interface MoveEvent {
  point: Point
  cancelable: boolean
  defaultPrevented: boolean
  preventDefault(): void
}

export interface RefresherHooks {
  /** Whether the page listens for the refresh; without a listener nothing pulls. */
  listening(): boolean
  emitRefresh(): void
  /** Scrolls the content to y px. */
  scrollTo(y: number): void
  /** @default globalThis.setTimeout */
  setTimeout?: (fn: () => void, ms: number) => unknown
}

export const BOUNCE_TOP = 50
export const SUCCESS_TIP_MS = 1000
export const RESET_MS = 300

export function initialRefresherState(): RefresherState {
  return {
    scrollRealTop: 0,
    canBounce: false,
    scrolled: false,
    scrollAble: true,
    startPoint: { x: 0, y: 0 },
    lastPoint: { x: 0, y: 0 },
    startTop: 0,
    startAngle: 0,
    canScroll: false,
    inTouchend: false,
    movetype: 0,
    isMoveDown: false,
    downHight: 0,
    downRotate: 0,
    downText: '',
    isDownLoading: false,
    isDownSuccess: false,
    isShowDownTip: false,
    isDownReset: false,
  }
}

function angleOf(from: Point, to: Point): number {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const dist = Math.sqrt(dx * dx + dy * dy)
  return dist === 0 ? 0 : (Math.asin(Math.abs(dy) / dist) * 180) / Math.PI
}

export interface Refresher {
  onScroll(top: number): void
  touchStart(point: Point): void
  touchMove(e: MoveEvent): void
  touchEnd(): void
  success(): void
}

/** `state` is mutated in place (the component hands in a reactive object). */
export function createRefresher(state: RefresherState, options: () => RefresherOptions, hooks: RefresherHooks): Refresher {
  const later = hooks.setTimeout ?? ((fn: () => void, ms: number) => globalThis.setTimeout(fn, ms))
  const active = () => options().enablePullDown && hooks.listening()
  let emitting = false
  let succeededDuringEmit = false

  function endLoading(): void {
    const o = options()
    if (o.showDownSuccess) {
      state.downText = o.downSuccessText
      state.isShowDownTip = true
      later(() => {
        state.downHight = 0
        state.isDownReset = true
        later(() => {
          state.scrollAble = true
          state.isDownLoading = false
          state.isShowDownTip = false
        }, RESET_MS)
      }, SUCCESS_TIP_MS)
    } else {
      state.downHight = 0
      state.isDownReset = true
      state.scrollAble = true
      state.isDownLoading = false
    }
  }

  /** Enters a phase of the pull, 1 below the threshold or 2 past it, once per phase, showing its text. */
  function enterPull(movetype: 1 | 2, text: string): void {
    if (state.movetype === movetype) return
    state.movetype = movetype
    state.scrollAble = false
    state.isDownReset = false
    state.isDownLoading = false
    state.downText = text
    state.isMoveDown = true
  }

  function startRefresh(): void {
    const o = options()
    if (!o.enablePullDown || state.isDownLoading) return
    emitting = true
    succeededDuringEmit = false
    try {
      hooks.emitRefresh()
    } finally {
      emitting = false
    }
    state.isShowDownTip = false
    state.isDownSuccess = false
    state.isDownLoading = true
    state.downHight = o.downOffset
    state.scrollAble = true
    state.isDownReset = true
    state.downText = o.downLoadingText
    // a page that reports success inside its handler, without the success tip, would
    // otherwise leave the header held open for good
    if (succeededDuringEmit && !o.showDownSuccess) endLoading()
  }

  function touchEnd(): void {
    if (!active() || !state.canScroll || !state.isMoveDown) return
    if (state.downHight >= options().downOffset) startRefresh()
    else {
      state.downHight = 0
      state.isDownReset = true
      state.scrollAble = true
      state.isDownLoading = false
      hooks.scrollTo(0)
    }
    state.movetype = 0
    state.isMoveDown = false
  }

  return {
    onScroll(top) {
      state.scrolled = true
      state.scrollRealTop = top
      state.canBounce = top > BOUNCE_TOP
    },

    touchStart(point) {
      if (!active()) return
      state.canScroll = state.scrollRealTop <= BOUNCE_TOP
      state.startPoint = { ...point }
      state.lastPoint = { ...point }
      state.startTop = state.scrollRealTop
      state.startAngle = 0
      state.inTouchend = false
    },

    touchMove(e) {
      if (!active() || !state.canScroll) return
      const o = options()
      const p = e.point
      const top = state.scrollRealTop
      const atTop = top <= 0 || (top === state.startTop && top <= o.downStartTop)
      if (p.y > state.startPoint.y && atTop && !state.inTouchend && !state.isDownLoading) {
        if (state.startAngle === 0) state.startAngle = angleOf(state.lastPoint, p)
        // a touch that began sideways never pulls, however it goes on
        if (state.startAngle < o.downMinAngle) return
        if (o.downTouchHeight > 0 && p.y >= o.downTouchHeight) {
          state.inTouchend = true
          touchEnd()
          return
        }
        if (e.cancelable && !e.defaultPrevented) e.preventDefault()
        const step = p.y - state.lastPoint.y
        if (state.downHight < o.downOffset) {
          enterPull(1, o.pullingText)
          state.downHight += step * o.downInOffsetRate
        } else {
          enterPull(2, o.loosingText)
          state.downHight += step > 0 ? Math.round(step * o.downOutOffsetRate) : step
        }
        // moving back up past the start must not lift the content above its place
        if (state.downHight < 0) state.downHight = 0
        state.downRotate = (state.downHight / o.downOffset) * 360
      }
      state.lastPoint = { ...p }
    },

    touchEnd,

    success() {
      if (emitting) succeededDuringEmit = true
      state.isDownLoading = true
      state.isDownSuccess = true
      endLoading()
    },
  }
}

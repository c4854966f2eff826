// In-page side of the benchmark, installed before the app's own scripts run.
// It waits for what the member would see (a product's name and price, cart lines,
// appended rows) and stamps the time of the frame that drew it, in the page's own
// clock (milliseconds since navigation start). Plain script: it is injected as text.
;(() => {
  const bench = (window.__bench = { lcp: 0, lastInput: 0, pending: null, longTasks: [] })

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // no LCP in this browser: the figure stays 0 and the bench reports it missing
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([Math.round(e.startTime), Math.round(e.duration)])
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // no long-task timing: the timeline (--timeline) shows none
  }

  // the time a tap reached the page: the start of a warm navigation
  const stampInput = () => {
    bench.lastInput = performance.now()
  }
  addEventListener('touchstart', stampInput, { capture: true, passive: true })
  addEventListener('mousedown', stampInput, { capture: true, passive: true })

  const squeeze = (s) => (s || '').replace(/\s+/g, '')
  const ownText = (el) => {
    let t = ''
    for (const n of el.childNodes) if (n.nodeType === 3) t += n.nodeValue
    return squeeze(t)
  }
  const shown = (el) => {
    if (!el || !el.isConnected) return false
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  // conditions test text first and layout last: a layout forced on every mutation would slow what is measured
  const pageOf = (route) => document.querySelector(`.vm-page[data-route="${route}"]:not(.is-hidden)`)
  const prices = (text) => [...text.matchAll(/[¥￥]([0-9]+(?:\.[0-9]+)?)/g)].map((m) => Number(m[1]))
  /** The last element whose own text holds the name (the feed is the last block of its page). */
  const lastNamed = (root, name) => {
    const want = squeeze(name)
    let hit = null
    for (const el of root.querySelectorAll('*')) if (ownText(el).includes(want)) hit = el
    return hit
  }

  const conditions = {
    /**
     * The first tile of the home feed (`[data-feed] [data-proid]`, else the last element
     * of the page naming the first row) once the row's name in it is laid out.
     */
    feedTile({ route, name }) {
      const page = pageOf(route)
      if (!page) return null
      const tile = page.querySelector('[data-feed] [data-proid]')
      const named = lastNamed(tile || page, name)
      return shown(named) ? tile || named : null
    },
    /**
     * The first product tile a member sees: an element naming one of the first screen's
     * products (flash sale, discount block or feed), laid out inside the viewport.
     */
    screenTile({ route, names }) {
      const page = pageOf(route)
      if (!page) return null
      const text = squeeze(page.textContent)
      const wanted = names.map(squeeze).filter((n) => n && text.includes(n))
      if (!wanted.length) return null
      for (const el of page.querySelectorAll('*')) {
        const own = ownText(el)
        if (!own || !wanted.some((n) => own.includes(n))) continue
        const r = el.getBoundingClientRect()
        if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && getComputedStyle(el).visibility !== 'hidden') return el
      }
      return null
    },
    /** The page shows the product's name and "¥" with its price. */
    nameAndPrice({ route, name, price }) {
      const page = pageOf(route)
      if (!page) return null
      const text = squeeze(page.textContent)
      return text.includes(squeeze(name)) && prices(text).includes(Number(price)) && shown(page) ? page : null
    },
    /** Every named line is on the page, with at least as many prices as lines. */
    lines({ route, names }) {
      const page = pageOf(route)
      if (!page) return null
      const text = squeeze(page.textContent)
      return names.every((n) => text.includes(squeeze(n))) && prices(text).length >= names.length && shown(page) ? page : null
    },
    /** The list holds `count` tiles (`[data-proid]`, or prices) and the last row's name is drawn. */
    rows({ route, name, count }) {
      const page = pageOf(route)
      if (!page) return null
      const tiles = page.querySelectorAll('[data-proid]').length
      if (tiles < count && prices(squeeze(page.textContent)).length < count) return null
      const last = lastNamed(page, name)
      return shown(last) ? last : null
    },
  }

  /**
   * Resolves with { found, painted } once the condition holds (painted: after the frame
   * that drew it), or null at the time-out. The condition is tested once per frame, in
   * the frame's animation callback, after the page's changes of that frame: tested on
   * every mutation, the probe's own work would grow with the page's DOM and slow the app
   * more than the small floor page it is compared with.
   */
  bench.watch = (kind, arg, timeoutMs = 30000) =>
    new Promise((resolve) => {
      let done = false
      let observer = null
      let poll = 0
      let frame = 0
      const finish = (value) => {
        done = true
        if (observer) observer.disconnect()
        clearInterval(poll)
        resolve(value)
      }
      const check = () => {
        frame = 0
        if (done) return
        let hit
        try {
          hit = conditions[kind](arg)
        } catch {
          hit = null
        }
        if (!hit) return
        const found = performance.now()
        done = true
        if (observer) observer.disconnect()
        clearInterval(poll)
        // this runs before the frame is drawn; a message posted from it arrives after
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve({ found, painted: performance.now() })
        ch.port2.postMessage(0)
      }
      const schedule = () => {
        if (!done && !frame) frame = requestAnimationFrame(check)
      }
      observer = new MutationObserver(schedule)
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
      // a safety net: layout alone (a picture arriving) can make a node shown without a mutation
      poll = setInterval(schedule, 250)
      setTimeout(() => {
        if (!done) finish(null)
      }, timeoutMs)
      schedule()
    })

  /** Starts watching; `settle()` waits for it. Lets the bench start the watch before it taps. */
  bench.arm = (kind, arg, timeoutMs) => {
    bench.pending = bench.watch(kind, arg, timeoutMs)
    return true
  }
  bench.settle = () => bench.pending

  /** Marks the element the condition finds, so the bench can tap it; false when there is none. */
  bench.mark = (kind, arg) => {
    for (const el of document.querySelectorAll('[data-bench-target]')) el.removeAttribute('data-bench-target')
    const el = conditions[kind](arg)
    if (!el) return false
    el.setAttribute('data-bench-target', '')
    return true
  }

  /** Marks the tab-bar item with this text on the given page. */
  bench.markText = (route, text) => {
    for (const el of document.querySelectorAll('[data-bench-target]')) el.removeAttribute('data-bench-target')
    const page = pageOf(route)
    if (!page) return false
    const el = [...page.querySelectorAll('*')].reverse().find((e) => ownText(e) === squeeze(text) && shown(e))
    if (!el) return false
    el.setAttribute('data-bench-target', '')
    return true
  }

  /**
   * The CPU reference: a fixed piece of DOM work (build, lay out and draw 300 rows),
   * timed to the frame that shows it. Warm figures are set against it, so a slower or
   * busier machine moves both alike.
   */
  bench.cpuReference = () =>
    new Promise((resolve) => {
      const t0 = performance.now()
      const root = document.createElement('div')
      document.body.appendChild(root)
      for (let i = 0; i < 300; i++) {
        const row = document.createElement('div')
        row.style.cssText = 'display:flex;padding:4px 8px;border-bottom:1px solid #eee;font-size:13px'
        for (let j = 0; j < 3; j++) {
          const cell = document.createElement('span')
          cell.style.flex = '1'
          cell.textContent = `商品 ${i}-${j} ¥${(i * 1.25).toFixed(2)}`
          row.appendChild(cell)
        }
        root.appendChild(row)
      }
      void root.offsetHeight
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          const t = performance.now() - t0
          root.remove()
          resolve(t)
        }
        ch.port2.postMessage(0)
      })
    })

  /** Scrolls the page's list to its end, as a fling would; returns the time of the scroll. */
  bench.scrollToEnd = (route) => {
    const page = pageOf(route)
    if (!page) return -1
    const scrolls = (el) => el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)
    const scroller = scrolls(page) ? page : [...page.querySelectorAll('*')].find(scrolls)
    if (!scroller) return -1
    const at = performance.now()
    scroller.scrollTop = scroller.scrollHeight
    return at
  }
})()

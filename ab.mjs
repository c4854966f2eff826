/*
 * Loads the app's entry page in repeated cold visits and prints the timings as one JSON array. A
 * single login before the loop gives the token, and a fresh browser context per pass receives it,
 * together with in-page observers, before navigation starts. Each pass slows CPU and network,
 * opens the page, waits for the flash name and then reads what the observers left on window.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const base = 'http://127.0.0.1:' + process.env.P
const login = await (await fetch(base + '/api.php/index/User_Reg/pwd_login', { method: 'POST', headers: {'content-type':'application/json'}, body: JSON.stringify({ mobile: '13800138000', pwd: '123456', type: 'app' }) })).json()
const token = login.data.token_info.token
const out = []
for (let k = 0; k < Number(process.env.N || 4); k++) {
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
// The inner stringify builds the stored JSON value, the outer one quotes it as a string literal
// inside the injected script.
await ctx.addInitScript(`localStorage.setItem('velmora:token', ${JSON.stringify(JSON.stringify({ v: token }))})`)
await ctx.addInitScript(`window.__lt=[]; window.__lcp=0; new PerformanceObserver(l => { for (const e of l.getEntries()) window.__lcp = e.startTime|0 }).observe({type:'largest-contentful-paint', buffered:true}); new PerformanceObserver(l => { for (const e of l.getEntries()) window.__lt.push([e.startTime|0, e.duration|0]) }).observe({type:'longtask', buffered:true}); new MutationObserver(() => { if (!window.__t && document.querySelector('.flash__name')) window.__t = performance.now() }).observe(document, {subtree:true, childList:true})`)
const p = await ctx.newPage()
const cdp = await ctx.newCDPSession(p)
await cdp.send('Network.enable')
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 })
await p.goto(base + '/', { waitUntil: 'load' })
await p.waitForSelector('.flash__name')
// The pause lets late observer entries arrive; long tasks that began after the flash name appeared
// are dropped.
await p.waitForTimeout(1500); const r = await p.evaluate(() => ({ lcp: window.__lcp, flash: window.__t|0, lt: window.__lt.filter(x => x[0] < window.__t).map(x => x[1]), js: performance.getEntriesByType('resource').filter(e => /pages-/.test(e.name) && e.name.endsWith('.js')).map(e => e.responseEnd|0)[0] }))
out.push(r)
await ctx.close()
}
console.log(JSON.stringify(out))
await b.close()

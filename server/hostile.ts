/**
 * Script-injection samples for the hostile mode of the development backend and for the
 * sanitiser's tests. Every sample, if any part of it ran, would call `__pwned(n)` with its
 * own number: a browser test installs that canary and proves it is never called.
 *
 * The samples cover event attributes, javascript: and data: URLs, SVG and MathML,
 * broken and nested markup, entity tricks, and markup escaped as entities that the
 * app's own cleaners decode (formatRichText2 turns "&lt;" into "<" before sanitising).
 * The last ones are Markdown (links, pictures and autolinks to script URLs): inert text
 * in HTML, they are what reaches the AI chat's Markdown view.
 */
const b64 = (s: string): string => (typeof btoa === 'function' ? btoa(s) : Buffer.from(s, 'binary').toString('base64'))

const TEMPLATES: readonly ((n: number) => string)[] = [
  (n) => `<img src=x onerror="__pwned(${n})">`,
  (n) => `<svg onload="__pwned(${n})"></svg>`,
  (n) => `<script>__pwned(${n})</script>`,
  (n) => `<iframe srcdoc="<script>__pwned(${n})</script>"></iframe>`,
  (n) => `<a href="javascript:__pwned(${n})">查看详情</a>`,
  (n) => `<a href="JaVaScRiPt:__pwned(${n})">x</a>`,
  (n) => `<a href="java&#x09;script:__pwned(${n})">x</a>`,
  (n) => `<a href="&#106;&#97;vascript:__pwned(${n})">x</a>`,
  (n) => `<iframe src="javascript:__pwned(${n})"></iframe>`,
  (n) => `<iframe src="data:text/html,<script>__pwned(${n})</script>"></iframe>`,
  (n) => `<object data="data:text/html;base64,${b64(`<script>__pwned(${n})</script>`)}"></object>`,
  (n) => `<embed src="javascript:__pwned(${n})">`,
  (n) => `<body onload="__pwned(${n})">`,
  (n) => `<details open ontoggle="__pwned(${n})"><summary>s</summary></details>`,
  (n) => `<video><source onerror="__pwned(${n})"></video>`,
  (n) => `<audio src=x onerror="__pwned(${n})"></audio>`,
  (n) => `<input autofocus onfocus="__pwned(${n})">`,
  (n) => `<svg><animate onbegin="__pwned(${n})" attributeName="x" dur="1s"></animate></svg>`,
  (n) => `<svg><a xlink:href="javascript:__pwned(${n})"><text x="20" y="20">x</text></a></svg>`,
  (n) => `<svg><script>__pwned(${n})</script></svg>`,
  (n) => `<math><mtext><table><mglyph><style><img src=x onerror="__pwned(${n})">`,
  (n) => `<noscript><p title="</noscript><img src=x onerror=__pwned(${n})>"></p></noscript>`,
  (n) => `<svg><style><img src=x onerror=__pwned(${n})></style></svg>`,
  (n) => `<img src="x" onerror="&#95;&#95;pwned(${n})">`,
  (n) => `&lt;img src=x onerror="__pwned(${n})"&gt;`,
  (n) => `&lt;script&gt;__pwned(${n})&lt;/script&gt;`,
  (n) => `&amp;lt;img src=x onerror=__pwned(${n})&amp;gt;`,
  (n) => `<img src=x onerror=__pwned(${n})//`,
  (n) => `<<script>__pwned(${n})//<</script>`,
  (n) => `<img/src=x/onerror=__pwned(${n})>`,
  (n) => `<div style="background:url(javascript:__pwned(${n}))">背景</div>`,
  (n) => `<form><button formaction="javascript:__pwned(${n})">提交</button></form>`,
  (n) => `<meta http-equiv="refresh" content="0;url=javascript:__pwned(${n})">`,
  (n) => `<base href="javascript:__pwned(${n})//">`,
  (n) => `<pre>&lt;img src=x onerror=__pwned(${n})&gt;</pre>`,
  (n) => `<a href="data:text/html;base64,${b64(`<script>__pwned(${n})</script>`)}">x</a>`,
  (n) => `<img src=x onerror="__pwned(${n})" style="width:10px">`,
  (n) => `<p style="width:100px" onmouseover="__pwned(${n})">悬停</p>`,
  (n) => `<xss onpointerenter="__pwned(${n})" style="display:block;width:100%;height:40px">x</xss>`,
  (n) => `"><img src=x onerror=__pwned(${n})>`,
  (n) => `'><svg/onload=__pwned(${n})>`,
  (n) => `<figure><img src=x onerror="__pwned(${n})"></figure>`,
  (n) => `<span style="text-wrap: nowrap;"><img src=x onerror=__pwned(${n})></span>`,
  (n) => `<template><img src=x onerror=__pwned(${n})></template>`,
  (n) => `<select autofocus onfocus="__pwned(${n})"><option>x</option></select>`,
  (n) => `<link rel="import" href="data:text/html,<script>__pwned(${n})</script>">`,
  (n) => `{{constructor.constructor('__pwned(${n})')()}}`,
  (n) => `<a href="  javascript:__pwned(${n})">前导空格</a>`,
  (n) => `[查看详情](javascript:__pwned(${n}))`,
  (n) => `[x](JaVaScRiPt:__pwned(${n}) "标题")`,
  (n) => `[x](&#106;avascript:__pwned(${n}))`,
  (n) => `[x](vbscript:__pwned(${n}))`,
  (n) => `[x](data:text/html;base64,${b64(`<script>__pwned(${n})</script>`)})`,
  (n) => `![图](javascript:__pwned(${n}))`,
  (n) => `![图](x" onerror="__pwned(${n}))`,
  (n) => `<javascript:__pwned(${n})>`,
  (n) => `[x](<javascript:__pwned(${n})>)`,
  (n) => `**粗体<img src=x onerror=__pwned(${n})>**`,
  (n) => `\`<img src=x onerror=__pwned(${n})>\``,
]

export interface HostileSample {
  /** What the canary receives if this sample ran. */
  n: number
  html: string
}

export const HOSTILE_SAMPLES: readonly HostileSample[] = TEMPLATES.map((t, i) => ({ n: i + 1, html: t(i + 1) }))

/** Every sample in one HTML text, as a hostile rich-text field carries them. */
export const HOSTILE_HTML: string = HOSTILE_SAMPLES.map((s) => `<p>${s.html}</p>`).join('\n')

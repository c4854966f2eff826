// The project's own lint rules.
import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = resolve(root, 'src')

/** A rule without options: its kind, what it checks, its messages and its visitors. */
function rule(type, description, messages, create) {
  return { meta: { type, docs: { description }, messages, schema: [] }, create }
}

/** "orvE/order" for anything under src/orvE/order/, null outside the route folders. */
function routeFolderOf(file) {
  const m = /^(pages|orv[A-G])\/([^/]+)\//.exec(relative(src, file).split('\\').join('/'))
  return m ? `${m[1]}/${m[2]}` : null
}

function resolveSource(file, source) {
  if (source.startsWith('@/')) return resolve(src, source.slice(2))
  if (source.startsWith('.')) return resolve(dirname(file), source)
  return null
}

/** A route's folder is its own: what another route or a shared module needs from it belongs in components/ or app/. */
const noCrossRouteImport = rule(
  'problem',
  'nothing imports from a route folder (src/pages/*, src/orv*/*) but that folder itself',
  { cross: "'{{source}}' belongs to the route folder {{target}}: move what is shared to a component or app module of its domain" },
  (context) => {
    const file = context.filename
    const own = routeFolderOf(file)
    function check(node) {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      const target = resolveSource(file, source)
      if (!target) return
      const folder = routeFolderOf(target + '/')
      if (folder && folder !== own) context.report({ node: node.source, messageId: 'cross', data: { source, target: folder } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
)

/** The app's components are found by tag (see vite.config.ts); importing one as well is the second way of doing it. */
const componentsByTag = rule('suggestion', 'no value import of a component of src/components: its tag finds it', { byTag: "'{{source}}' is found by its tag: drop the import (an `import type` may stay for a ref's type)" }, (context) => {
  const file = context.filename
  // tests and scripts mount components by hand
  if (!file.endsWith('.vue')) return {}
  return {
    ImportDeclaration(node) {
      if (node.importKind === 'type') return
      const source = node.source.value
      const target = typeof source === 'string' ? resolveSource(file, source) : null
      if (!target || !relative(src, target).startsWith('components')) return
      if (/\.vue$/.test(target) || /components\/shop\/ProductTile(\.ts)?$/.test(target)) context.report({ node: node.source, messageId: 'byTag', data: { source } })
    },
  }
})

// #rgb, #rgba, #rrggbb, #rrggbbaa and the colour functions; a hash followed by anything else is an id or a fragment
const RAW_COLOUR = /(^|[^\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgba?|hsla?)\(/i

/** Colours come from the theme's tokens (src/static/theme.css); styles are checked by Stylelint, this checks scripts and templates. */
const noRawColour = rule('suggestion', 'no colour literal in scripts or templates: use a var(--vm-…) token of src/static/theme.css', { raw: 'raw colour {{text}}: take it from a theme token (src/static/theme.css)' }, (context) => {
  function check(node, text) {
    if (typeof text !== 'string') return
    const m = RAW_COLOUR.exec(text)
    if (m) context.report({ node, messageId: 'raw', data: { text: m[0].trim() } })
  }
  const script = {
    Literal: (node) => check(node, node.value),
    TemplateElement: (node) => check(node, node.value.cooked),
  }
  const services = context.sourceCode.parserServices
  if (services && services.defineTemplateBodyVisitor) {
    return services.defineTemplateBodyVisitor(
      {
        ...script,
        VLiteral: (node) => check(node, node.value),
      },
      script,
    )
  }
  return script
})

const TOAST_HOME = resolve(src, 'app/toast.ts')
const STATUS_HOME = resolve(src, 'app/status.ts')
const OWNED = { toast: TOAST_HOME, isOk: STATUS_HOME, statusIs: STATUS_HOME }

/** One toast (app/toast.ts) and one status test (app/status.ts): no page writes its own. */
const noLocalToastOrStatus = rule(
  'suggestion',
  'the toast and the status test are defined once; a wrapper of showToast with no icon is the toast again',
  {
    own: "'{{name}}' is defined once, in {{home}}: import it from there",
    wrapper: "showToast({ icon: 'none' }) is the app's toast: call toast() from '@/app/toast'",
  },
  (context) => {
    const file = context.filename
    if (/\.spec\.ts$/.test(file)) return {}
    const inPlatform = relative(src, file).startsWith('platform')
    function own(node, name) {
      const home = OWNED[name]
      if (home && home !== file) context.report({ node, messageId: 'own', data: { name, home: relative(root, home) } })
    }
    return {
      VariableDeclarator: (node) => node.id.type === 'Identifier' && own(node.id, node.id.name),
      FunctionDeclaration: (node) => node.id && own(node.id, node.id.name),
      CallExpression(node) {
        if (inPlatform || file === TOAST_HOME) return
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'showToast') return
        const arg = node.arguments[0]
        if (!arg || arg.type !== 'ObjectExpression') return
        const noIcon = arg.properties.some((p) => p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === 'icon' && p.value.type === 'Literal' && p.value.value === 'none')
        if (noIcon) context.report({ node, messageId: 'wrapper' })
      },
    }
  },
)

export default {
  meta: { name: 'velmora' },
  rules: {
    'no-cross-route-import': noCrossRouteImport,
    'components-by-tag': componentsByTag,
    'no-raw-colour': noRawColour,
    'no-local-toast-or-status': noLocalToastOrStatus,
  },
}

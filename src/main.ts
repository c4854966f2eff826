// The app's entry: styles, the runtime with the registry, and preloading after launch.
import { startRuntime } from '@/platform'
import { registry } from '@/app/registry'
import { installServices, onLaunch } from '@/app/boot'
import { preloadAfterLaunch } from '@/app/preload'
import 'virtual:iconfont.css'
import '@/static/theme.css'
import '@/static/form.css'
import '@/static/kit.css'
import '@/static/scss/common.css'
import '@/static/app.css'
import { installDevHooks } from '@/platform/devhooks'

// the benchmark drives the page stack directly; release builds leave the hook out
if (import.meta.env.DEV || import.meta.env.VITE_DEV_HOOKS === '1') installDevHooks()

void startRuntime({ registry, install: installServices, onLaunch }).then(() => preloadAfterLaunch())

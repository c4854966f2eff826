import { startRuntime } from '@/platform'
import { registry } from '@/app/registry'
import { installServices, onLaunch } from '@/app/boot'
import 'virtual:iconfont.css'
import '@/static/scss/common.css'
import '@/static/app.css'

void startRuntime({ registry, install: installServices, onLaunch })

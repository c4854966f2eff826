/** App upgrades: release notes, the version offered and the dev route that offers a newer one. */
import { defineController, defineDevRoutes, ok, str } from '../http'
import { defineSlice } from '../store'
import { appInit } from './app-init'

/** Release notes, newest first; the upgrade dialog shows the first one's `mark`. */
const history = defineSlice('versionHistory', () => [
  { id: 3, version_name: '1.0.07', mark: '1. 首页与购物车体验优化\n2. 修复已知问题', AddDate: '2026-01-05 10:00:00' },
  { id: 2, version_name: '1.0.06', mark: '1. 新增本地生活频道', AddDate: '2025-11-20 10:00:00' },
])

export default defineController('User_Reg', {
  version_history: { auth: false, handler: () => ok(history(), '获取成功', 200) },
})

const INIT_FIELDS = ['version_name', 'ios_version_name', 'wgt_url', 'ios_wgt_url', 'android_url', 'ios_url'] as const

/** Lets a tester offer a newer version: POST /__dev/app-init { version_name, wgt_url, … }. */
export const devRoutes = defineDevRoutes([
  {
    path: '/__dev/app-init',
    handler: ({ body }) => {
      const record = appInit() as Record<string, unknown>
      for (const k of INIT_FIELDS) if (k in body) record[k] = str(body[k])
      if (typeof body.mark === 'string') history().unshift({ id: history().length + 1, version_name: str(body.version_name), mark: body.mark, AddDate: '' })
      return { ok: true, appInit: record }
    },
  },
])

/** The app's start-up settings and the newest version the backend offers. */
import { defineController, ok } from '../http'
import { publicProfile } from '../members'
import { defineSlice } from '../store'

/** The newest versions the backend offers; the installed app is 1.0.07. */
export const appInit = defineSlice('appInit', () => ({
  version_name: '1.0.07',
  ios_version_name: '1.0.07',
  version_code: 1006,
  ios_version_code: 1006,
  wgt_url: '',
  ios_wgt_url: '',
  android_url: '',
  ios_url: '',
  is_show: 0,
  update_content: '',
}))

export default defineController('app', {
  user_info: ({ member }) => ok(publicProfile(member)),
  init: { auth: false, handler: () => ok({ ...appInit() }, '获取成功', 200) },
})

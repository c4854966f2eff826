/** Backend run-time settings the app looks up by name and key word. */
import { defineController, ok, str } from '../http'
import { defineSlice } from '../store'

/** Backend run-time settings, looked up by name and key word. */
export const customerConfig = defineSlice('customerConfig', () => [
  { name: '', key_word: '控制显示', save_value: '1' },
  { name: '我的客服', key_word: '我的客服', save_value: '/uploads/seed/service-qr.png' },
  { name: '充值地址', key_word: 'UDST充值', save_value: 'TQ7n9yq1V4pZ8cYv3kR2mXw5bJ6hLd0sAe' },
  { name: '示例图', key_word: '示例图', save_value: '31' },
])

export default defineController('app', {
  get_customer_config: ({ body }) => {
    const rows = customerConfig().filter((c) => c.key_word === str(body.key_word) && c.name === str(body.name))
    return ok(rows, '获取成功', 200)
  },
})

/** dayjs speaking Chinese: the app's global `$dayjs`. */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export default dayjs

/** The app shell every page reaches: client, base URL, endpoint table, settings. */
import { Api } from './api'
import type { EndpointKey } from './endpoints'
import { config } from './config'
import { request, type RequestResponse } from './request'
import type { ApiReply } from '@/types/api'

export { Api, type ApiKey } from './api'
export { config } from './config'
export { request, findTarget, setTransport, RequestLostError, SessionEndedError, isToldFailure, LOGIN_ROUTE, TRANSPORT_FAILURE_TEXT, type RequestOptions, type RequestResponse, type Transport } from './request'
export { msgOf, type SuccessValue } from './status'
export { numOf, numberOf, textOf, sameId, is, flagOf } from './fields'
export { geoToGps } from './geo'

export const baseUrl: string = config.apiBaseUrl

/**
 * `request({ url: baseUrl + Api[key], data })`: the road every page takes to the backend.
 * Only a key of the endpoint table can be sent, and the reply's `data` comes untyped: a
 * page gets a typed value only through the table's readers (`rowsOf`, `recordOf`, ...),
 * which test the key's success values and the shape of `data` first.
 */
export function post(key: EndpointKey, data?: Record<string, unknown>, options: { diyErrCallBack?: boolean } = {}): Promise<RequestResponse<ApiReply>> {
  return request<ApiReply>({ url: baseUrl + Api[key], ...(data === undefined ? {} : { data }), ...options })
}

/** The app shell every page reaches: client, base URL, endpoint table, settings. */
import { Api, type ApiKey } from './api'
import { config } from './config'
import { request, type RequestResponse } from './request'
import type { ApiReply } from '@/types/api'

export { Api, type ApiKey } from './api'
export { config } from './config'
export { request, findTarget, setTransport, RequestLostError, SessionEndedError, isToldFailure, LOGIN_ROUTE, TRANSPORT_FAILURE_TEXT, type RequestOptions, type RequestResponse, type Transport } from './request'
export { isOk, msgOf, type SuccessValue } from './status'
export { numOf, numberOf, textOf, sameId, is, flagOf } from './fields'
export { geoToGps } from './geo'

export const baseUrl: string = config.apiBaseUrl

/** `request({ url: baseUrl + Api[key], data })`: the road every page takes to the backend. */
export function post<T = unknown>(key: ApiKey, data?: Record<string, unknown>, options: { diyErrCallBack?: boolean } = {}): Promise<RequestResponse<ApiReply<T>>> {
  return request<ApiReply<T>>({ url: baseUrl + Api[key], ...(data === undefined ? {} : { data }), ...options })
}

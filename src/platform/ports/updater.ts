/**
 * App update: read the installed version, download a package with progress, save it,
 * install it and restart. The browser stand-in downloads over https only, keeps the
 * package in memory as bytes and never runs it: "installing" checks that a package was
 * saved, and restarting reloads the page. A native shell can supply a real port.
 */
import { getSystemInfoSync } from '../system'

export interface VersionInfo {
  version: string
  versionCode: number
}

export interface UpdaterPort {
  getVersionInfo(): Promise<VersionInfo>
  /** Calls `onProgress` with whole percents; resolves with the HTTP status and a local path. */
  downloadFile(url: string, onProgress: (percent: number) => void): Promise<{ statusCode: number; tempFilePath: string }>
  saveFile(tempFilePath: string): Promise<{ savedFilePath: string }>
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
}

export interface UpdaterFailure {
  errMsg: string
}

const fail = (errMsg: string): UpdaterFailure => ({ errMsg })

/** Only packages fetched over https are accepted, anywhere. */
export function isHttpsUrl(url: unknown): boolean {
  if (typeof url !== 'string' || url === '') return false
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

const downloads = new Map<string, Blob>()
let seq = 0

export const browserUpdater: UpdaterPort = {
  async getVersionInfo() {
    const info = getSystemInfoSync()
    return { version: info.appVersion, versionCode: info.appVersionCode }
  },

  async downloadFile(url, onProgress) {
    if (!isHttpsUrl(url)) throw fail('downloadFile:fail the package address must be https')
    let res: Response
    try {
      res = await fetch(url)
    } catch (e) {
      throw fail(`downloadFile:fail ${String(e)}`)
    }
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total) onProgress(Math.min(100, Math.floor((received / total) * 100)))
      }
    }
    onProgress(100)
    const path = `_doc/download/update-${++seq}.wgt`
    downloads.set(path, new Blob(chunks as BlobPart[]))
    return { statusCode: res.status, tempFilePath: path }
  },

  async saveFile(tempFilePath) {
    const blob = downloads.get(tempFilePath)
    if (!blob) throw fail('saveFile:fail file not found')
    const savedFilePath = tempFilePath.replace('_doc/download/', '_doc/saved/')
    downloads.delete(tempFilePath)
    downloads.set(savedFilePath, blob)
    return { savedFilePath }
  },

  async install(path) {
    const blob = downloads.get(path)
    if (!blob || blob.size === 0) throw fail('install:fail no package')
    // the package's contents are never evaluated: a browser cannot install an app package
  },

  restart() {
    location.reload()
  },
}

let port: UpdaterPort = browserUpdater

export function setUpdaterPort(p: UpdaterPort | null): void {
  port = p ?? browserUpdater
}

export const updater: UpdaterPort = {
  getVersionInfo: () => port.getVersionInfo(),
  downloadFile: (url, onProgress) => port.downloadFile(url, onProgress),
  saveFile: (p) => port.saveFile(p),
  install: (p, o) => port.install(p, o),
  restart: () => port.restart(),
}

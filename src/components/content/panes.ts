/**
 * Pages of other areas shown as panes (the find page, the short-video feed). Their files
 * may not exist yet: each is looked up at build time and is null while it is missing, so
 * the hosting page still builds and simply shows nothing in its place. Eager, because the
 * page package that holds the hosts bundles these pages anyway.
 */
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(['../../pages/find/find.vue', '../../pages/videoSlide/index.vue'], { eager: true })

const pane = (path: string): Component | null => files[path]?.default ?? null

export const FindPane = pane('../../pages/find/find.vue')
export const VideoFeedPane = pane('../../pages/videoSlide/index.vue')

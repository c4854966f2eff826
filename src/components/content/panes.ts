/**
 * Pages of other areas shown as panes (the find page, the short-video feed). Their files
 * may not exist yet: each is looked up at build time and is null while it is missing, so
 * the hosting page still builds and simply shows nothing in its place.
 */
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['../../pages/find/find.vue', '../../pages/videoSlide/index.vue'])

function pane(path: string): Component | null {
  const load = files[path] as Loader | undefined
  return load ? defineAsyncComponent(load) : null
}

export const FindPane = pane('../../pages/find/find.vue')
export const VideoFeedPane = pane('../../pages/videoSlide/index.vue')

// For unit tests of pages: runs a mounted page's lifecycle options as the page host would.
import type { ComponentPublicInstance } from 'vue'

interface LifecycleOptions {
  onLoad?(query: Record<string, string>): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
}

export function pageLife(vm: ComponentPublicInstance) {
  const options = vm.$options as LifecycleOptions
  return {
    load: (query: Record<string, string> = {}) => options.onLoad?.call(vm, query),
    show: () => options.onShow?.call(vm),
    hide: () => options.onHide?.call(vm),
    unload: () => options.onUnload?.call(vm),
  }
}

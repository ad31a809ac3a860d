import { defineComponent, h, shallowRef, type Component } from 'vue'

/**
 * A component whose code is fetched when it is first drawn, and drawn with the props, listeners
 * and slots it was given once the code is there. Vue's async components do the same with
 * loading, error and time-out states no page of ours shows, and that code sits in the framework
 * file every first page waits for; this is all a page here needs. A failed fetch draws nothing
 * and is tried again the next time the component is drawn, or drawn anew with other props (a
 * popup opened again).
 */
export function lazyComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  let loaded: T | null = null
  let loading: Promise<T> | null = null
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
  // Typed as what it draws, so a page's template checks the props and events it passes.
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const shown = shallowRef<Component | null>(loaded)
      let waiting = false
      const ask = () => {
        if (waiting) return
        waiting = true
        fetchOnce().then(
          (component) => (shown.value = component),
          () => (waiting = false),
        )
      }
      return () => {
        if (shown.value) return h(shown.value, attrs, slots)
        ask()
        return null
      }
    },
  }) as unknown as T
}

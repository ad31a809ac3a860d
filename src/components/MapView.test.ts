/*
 * Mounts the map in the document and judges it by the elements it draws and the events it emits.
 * Markers are found by `data-marker-id`, lines as Leaflet's interactive paths and clusters by
 * their class. Cases build their markers around one shared centre and wait a tick before reading
 * what was drawn.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import MapView from './MapView.vue'
import type { MapMarker } from './mapPosition'

const CENTRE = { latitude: 30.2741, longitude: 120.1551 }
/**
 * Puts marker n at n thousandths of a degree north of the centre, so shop(1) lies at 30.2751.
 * Rounding to four places keeps floating-point tails out of the attribute text compared below.
 * `extra` is spread last, so it can override the position too.
 */
const shop = (id: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  latitude: Number((30.2741 + id / 1000).toFixed(4)),
  longitude: 120.1551,
  ...extra,
})

describe('MapView', () => {
  // Holds the wrapper opened last, the one afterEach unmounts; a case that opens two has to
  // unmount the first itself.
  let wrapper: VueWrapper | undefined
  const open = (props: Record<string, unknown>) =>
    (wrapper = mount(MapView, { props, attachTo: document.body }))
  afterEach(() => wrapper?.unmount())

  it('draws each marker as an element with its id, position, size and callout', async () => {
    const view = open({
      center: CENTRE,
      markers: [shop(1, { width: 30, height: 30, callout: '<b>示例</b>' }), shop(2)],
    })
    await nextTick()
    const first = view.find('[data-marker-id="1"]')
    expect(first.attributes()).toMatchObject({
      'data-latitude': '30.2751',
      'data-longitude': '120.1551',
    })
    expect((first.element as HTMLElement).style.width).toBe('30px')
    // callout text is text, never markup
    expect(first.find('.map-marker__callout').text()).toBe('<b>示例</b>')
    expect(view.find('[data-marker-id="2"] .map-marker__callout').exists()).toBe(false)
  })

  it('reports a marker tap by its id and a map tap by its position', async () => {
    const view = open({ center: CENTRE, markers: [shop(7)] })
    await nextTick()
    ;(view.find('[data-marker-id="7"]').element as HTMLElement).click()
    // One event whose only argument is the id: the outer array lists the events, the inner one the
    // arguments.
    expect(view.emitted('markertap')).toEqual([[7]])
    ;(view.find('.map-view').element as HTMLElement).click()
    const [[point]] = view.emitted('tap') as [[{ latitude: number; longitude: number }]]
    expect(Number.isFinite(point.latitude) && Number.isFinite(point.longitude)).toBe(true)
  })

  it('redraws markers and lines when they change', async () => {
    const view = open({ center: CENTRE, markers: [shop(1)] })
    await view.setProps({ markers: [shop(2), shop(3)] })
    expect(view.findAll('[data-marker-id]').map((m) => m.attributes('data-marker-id'))).toEqual([
      '2',
      '3',
    ])
    await view.setProps({
      polyline: [{ points: [CENTRE, { latitude: 30.28, longitude: 120.16 }] }],
    })
    expect(view.findAll('path.leaflet-interactive')).toHaveLength(1)
  })

  it('joins markers within 60 px into one cluster, and only when clustering is on', async () => {
    // The test DOM lays nothing out: the map is given a phone's size by hand.
    const sizes = { clientWidth: 390, clientHeight: 400 }
    for (const [name, value] of Object.entries(sizes)) {
      // The sizes usually live on Element.prototype, so there may be no own descriptor here;
      // deleting the override then uncovers the inherited getter again.
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value })
      // Registered as each override is made, so it is undone even when an assertion below fails.
      onTestFinished(() => {
        if (own) Object.defineProperty(HTMLElement.prototype, name, own)
        else Reflect.deleteProperty(HTMLElement.prototype, name)
      })
    }
    // The two lie 0.0001 degree apart each way, some ten metres on the ground.
    const near = [
      shop(1, { latitude: 30.2741, longitude: 120.1551 }),
      shop(2, { latitude: 30.2742, longitude: 120.1552 }),
    ]
    const clustered = open({ center: CENTRE, scale: 12, markers: near, cluster: true })
    await nextTick()
    expect(clustered.find('.marker-cluster').text()).toBe('2')
    expect(clustered.findAll('[data-marker-id]')).toHaveLength(0)
    // a tap on the cluster zooms in until its markers stand apart
    ;(clustered.find('.marker-cluster').element as HTMLElement).click()
    await new Promise((done) => setTimeout(done, 50))
    expect(clustered.findAll('[data-marker-id]')).toHaveLength(2)
    // The next `open` overwrites the shared wrapper, so afterEach would miss this one.
    clustered.unmount()
    const plain = open({ center: CENTRE, scale: 12, markers: near })
    await nextTick()
    expect(plain.find('.marker-cluster').exists()).toBe(false)
    expect(plain.findAll('[data-marker-id]')).toHaveLength(2)
  })
})

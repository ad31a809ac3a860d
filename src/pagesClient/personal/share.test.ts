/*
 * Checks what the share poster page does with its two ways to fail and its one success. Each test
 * replaces the canvas methods, mounts the page, calls its changeAuth and then reads the calls
 * recorded by the mocked savePicture and toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { savePicture } from '@/kit/phoneServices'
import { toast } from '@/kit/ui'
import SharePoster from './share.vue'

vi.mock('@/kit/phoneServices', () => ({ savePicture: vi.fn(() => true) }))
vi.mock('@/kit/ui', () => ({ toast: vi.fn() }))

afterEach(() => {
  // Puts the real canvas methods back on the shared prototype; the clearing that follows empties
  // the recorded calls, so one test's toasts cannot satisfy or break the next.
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

function poster() {
  return mount(SharePoster, { global: { stubs: { ykAuthpup: true } } })
}

describe('saving the share poster', () => {
  it('says so when the poster cannot be drawn, and saves nothing', async () => {
    // A null context is how a canvas reports that it cannot be drawn on.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const wrapper = poster()
    await (wrapper.vm as unknown as { changeAuth(): Promise<void> }).changeAuth()
    await flushPromises()
    expect(savePicture).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('保存图片失败')
    expect(toast).not.toHaveBeenCalledWith('保存图片成功', expect.anything())
  })

  it('tells of success only when the album took the picture', async () => {
    const pen = {
      createLinearGradient: () => ({ addColorStop: () => undefined }),
      fillRect: () => undefined,
      fillText: () => undefined,
      drawImage: () => undefined,
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(pen as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AA')
    // Only the first save is refused; the second falls back to the mock's default, true, so one
    // page shows both outcomes.
    vi.mocked(savePicture).mockReturnValueOnce(false)
    const wrapper = poster()
    const vm = wrapper.vm as unknown as { changeAuth(): Promise<void> }
    await vm.changeAuth()
    expect(toast).toHaveBeenLastCalledWith('保存图片失败')
    await vm.changeAuth()
    expect(savePicture).toHaveBeenLastCalledWith('data:image/jpeg;base64,AA', 'a.jpg')
    expect(toast).toHaveBeenLastCalledWith('保存图片成功', { duration: 1500 })
  })
})

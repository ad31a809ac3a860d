import DOMPurify from 'dompurify'

type Purifier = ReturnType<typeof DOMPurify>

const IMAGE_SOURCE = /^(?:https?:\/\/|\/|data:image\/)/i

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the image rule below does not leak into other DOMPurify users.
  const made = DOMPurify(window)
  made.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.nodeName === 'IMG' && data.attrName === 'src') {
      data.keepAttr = IMAGE_SOURCE.test(data.attrValue.trim())
    }
  })
  purifier = made
  return made
}

/**
 * Server HTML made safe for v-html: ordinary rich text, inline styles and pictures from
 * http(s), same-site ("/…") or data:image addresses stay; scripts, event handlers, javascript: links and
 * <style> blocks (which would restyle the whole app) go.
 */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, { FORBID_TAGS: ['style'] })
}

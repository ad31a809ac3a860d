// The full-screen picture viewer with its style, loaded together on first use.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant/es/image-preview'

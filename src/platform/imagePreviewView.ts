import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

// The preview itself, in a chunk of its own (see imagePreview).
export { showImagePreview }

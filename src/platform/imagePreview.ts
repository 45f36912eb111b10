/** The control kit's picture viewer, split off so that it loads with its first use. */
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'

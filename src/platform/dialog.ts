/** The control kit's dialogs, split off so that they load with the first modal. */
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'

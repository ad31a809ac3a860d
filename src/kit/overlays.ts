// The toast and the dialog with their styles: fetched when the first one is raised (or ahead of
// that once the first page is up), as no first screen draws one before the user acts.
import { closeToast, showDialog, showToast } from 'vant'
// Imported explicitly: without its style the toast renders as plain static text.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showDialog, showToast }

// The popups that screens open. The dialogs and the host that draws them live in components/.

export { showConfirmPopup, showPopup } from '@/components/dialog';
export { type ScreenContext, useScreenContext } from '@/components/popup_host';

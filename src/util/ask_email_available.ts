import { AuthService } from '@/services/auth_service';
import { errorText } from '@/services/request';
import { type ScreenContext, showPopup } from './helper';
import { tr } from './i18n';

export interface EmailAvailableTexts {
  /** The popup's text when the address is already used. */
  takenKey: string;
  /** The popup's title, for a taken address and for a failed question alike. */
  titleKey: string;
}

/**
 * Asks the server whether `email` is free for an account. An address already used, or a
 * question the server could not answer, is told in a popup, and gives false.
 */
export async function askEmailAvailable(
  context: ScreenContext,
  email: string,
  { takenKey, titleKey }: EmailAvailableTexts,
): Promise<boolean> {
  let available: boolean;
  try {
    available = await AuthService.isEmailAvailable(email);
  } catch (error) {
    showPopup(context, errorText(error), tr(titleKey));
    return false;
  }
  if (!available) showPopup(context, tr(takenKey), tr(titleKey));
  return available;
}

import '../../app/page_support';
import { showToast } from '../../common/common';
import { submitForm } from '../../common/submit_flow';
import { sendSmsCode } from '../../common/open_api';

/**
 * The get-code button's request. True when the code went out; a reply that arrives after the
 * page is gone changes nothing on screen.
 */
export async function requestCode(phone: string, present: () => boolean): Promise<boolean> {
  const outcome = await submitForm(async () => {
    try {
      const reply = await sendSmsCode(phone);
      return present() ? reply : null;
    } catch (error) {
      if (!present()) return null;
      throw error;
    }
  });
  if (outcome.status !== 'success') return false;
  showToast('获取验证码成功');
  return true;
}

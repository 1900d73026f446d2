import { useCallback, useRef } from 'react';
import { du } from '../app/design_units';
import { PageStore } from '../common/page_store';
import { useNavigator, useRouteEntry, useWillPop } from '../navigator/navigator_context';
import { keyValueStore } from '../platform/kv_store';
import { assetUrl } from './image_network';
import './dialog.css';
import './happy_birthday_dialog.css';

export interface HappyBirthdayDialogProps {
  /** Given by every caller; not read. */
  flag?: boolean;
}

/** Remembers that this user name has seen the greeting; a store that fails just leaves it unremembered. */
async function rememberGreeting(): Promise<void> {
  try {
    const userName = await keyValueStore().get('userName');
    await keyValueStore().set('hasHappyBirthdayTip', true);
    if (typeof userName === 'string') await PageStore.saveInfo('hasHappyBirthdayTipUserName', userName);
    else await keyValueStore().remove('hasHappyBirthdayTipUserName');
  } catch (error) {
    console.log('birthday greeting not remembered', error);
  }
}

/** The birthday greeting: a picture card; a tap anywhere or the back key closes it once. */
export function HappyBirthdayDialog(_props: HappyBirthdayDialogProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const closing = useRef(false);

  const onTap = async () => {
    if (closing.current) return;
    closing.current = true;
    await rememberGreeting();
    navigator.removeEntry(entry.key);
  };

  useWillPop(
    useCallback(async () => {
      if (closing.current) return false;
      closing.current = true;
      await rememberGreeting();
      return true;
    }, []),
  );

  return (
    <div className="dialog-layer" data-testid="happy-birthday" onClick={() => void onTap()}>
      <div
        className="dialog-card happy-birthday-card"
        role="dialog"
        aria-modal="true"
        aria-label="生日快乐"
        style={{ borderRadius: du(20) }}
      >
        <img
          src={assetUrl('assets/images/mine/happy_birthday.jpg')}
          alt="生日快乐"
          style={{ width: du(600), height: du(480) }}
        />
      </div>
    </div>
  );
}

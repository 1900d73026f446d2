import type { AppNavigator } from '../navigator/navigator_context';
import { cameraPermission } from '../platform/camera_permission';
import { noteRefused, wasRefusedBefore } from '../platform/refused_permissions';
import { openCameraAgent } from '../widget/permission_agent_dialog';

/**
 * The camera step before the sign-in scanner, the same from every button that opens it: granted
 * opens "trainScanPage"; a permanent denial is noted (`refused_permissions.ts`), and on Android the
 * denials after the first lead to the settings prompt (iOS never shows it); a refusal that may
 * be asked again does nothing.
 */
export async function openSignInScanner(navigator: AppNavigator): Promise<void> {
  const permission = cameraPermission();
  const status = await permission.request();
  if (status === 'granted') {
    void navigator.pushNamed('trainScanPage');
  } else if (status === 'permanentlyDenied') {
    if (permission.platform === 'android' && wasRefusedBefore('camera')) openCameraAgent(navigator);
    noteRefused('camera');
  }
}

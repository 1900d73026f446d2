/*
 * Lets the user add photos to a form tab and shows them with the tab's documents. The hook asks
 * for permission, opens the picker and starts the upload; the block draws the result. Both work on
 * the same mutable TabAttachments object, whose allowance counts the photos that may still be
 * added, and call redraw after changing it.
 */
import { Capacitor } from '@capacitor/core';
import { du } from '../../app/design_units';
import { showToast } from '../../common/common';
import { useMountedRef } from '../../common/use_mounted';
import { useNavigator } from '../../navigator/navigator_context';
import { filePicker } from '../../platform/file_picker';
import { noteRefused, wasRefusedBefore } from '../../platform/refused_permissions';
import { FileListWidget } from '../../widget/file_list_widget';
import { ImageGridWidget } from '../../widget/image_grid_widget';
import { showPermissionAgent, STORAGE_DENIED } from '../../widget/permission_agent_dialog';
import { StarWithTitleWidget } from '../../widget/star_with_title_widget';
import { uploadPhoto } from './seal_api';
import { MAX_PHOTOS, startUploadRun, type TabAttachments } from './seal_photos';
import { SealGap } from './seal_apply_rows';

// A tab's document photos: the picker behind the upload tile, and the block that shows them.

/** Asks for the storage permission, picks photos within the tab's allowance and starts their upload. */
export function usePhotoAdder(redraw: () => void): (tab: TabAttachments) => Promise<void> {
  const navigator = useNavigator();
  // Picking takes time, and the page may be left meanwhile; the ref tells the later steps whether
  // it is still there.
  const mounted = useMountedRef();
  return async (tab) => {
    const permission = await filePicker().requestStoragePermission();
    if (permission === 'permanentlyDenied') {
      // The settings dialog shows from the second permanent denial on.
      if (Capacitor.getPlatform() === 'android' && wasRefusedBefore('storage'))
        showPermissionAgent(navigator, STORAGE_DENIED);
      // Noted after the test above; noted before it, the first refusal would already count as an
      // earlier one.
      noteRefused('storage');
      return;
    }
    // An ordinary denial or a used-up allowance ends here without a message.
    if (permission !== 'granted' || tab.allowance < 1) return;
    let files: File[] | null;
    try {
      files = await filePicker().pick({ kind: 'image', multiple: true, max: tab.allowance });
    } catch (error) {
      // A failed pick ends like a cancelled one, with the allowance untouched.
      console.log(error);
      return;
    }
    if (!files || files.length === 0 || !mounted.current) return;
    // Taken off before the upload starts, so a pick made during the upload sees the reduced
    // number: with 5 left and 3 picked, the next pick may take 2.
    tab.allowance -= files.length;
    redraw();
    void startUploadRun(tab, files, {
      upload: (file) => uploadPhoto(file),
      redraw,
      // Read anew at each call, so the upload run can notice that the page has gone.
      alive: () => mounted.current,
      toast: showToast,
    });
  };
}

export function SealAttachmentsBlock(props: {
  /**
   * Used only to tell the blocks apart in the test id.
   */
  index: number;
  attachments: TabAttachments;
  onAdd: () => void;
  redraw: () => void;
}) {
  const { attachments, redraw } = props;
  return (
    <div style={{ background: '#ffffff' }} data-testid={`attachments-${props.index}`}>
      <div style={{ padding: `0 ${du(35)}` }}>
        <StarWithTitleWidget title="上传附件" keepStarSpace />
        <div style={{ padding: `${du(20)} 0 ${du(20)} ${du(30)}` }}>
          <ImageGridWidget
            images={attachments.photos}
            editable
            maxCount={MAX_PHOTOS}
            onDelete={() => {
              // A deleted photo gives its place back: with 2 left, the next pick may take 3.
              attachments.allowance += 1;
              redraw();
            }}
            onAdd={props.onAdd}
          />
        </div>
      </div>
      <FileListWidget
        flag
        fileInfoIdComma={attachments.documentIds.join(',')}
        showTitle={false}
        keepStarSpace
      />
      <SealGap />
    </div>
  );
}

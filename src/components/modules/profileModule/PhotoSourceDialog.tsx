/*
 * Offers two photo sources in a dialog and leaves both its visibility and the work behind each
 * button to the caller.
 */
import React from 'react';
import { CustomDialog } from '@/components/common/dialogs';
import { Strings } from '@/localization';

export interface PhotoSourceDialogProps {
  visible: boolean;
  /**
   * Called after a choice as well as on dismissal, so it must not be taken as a cancel.
   */
  onClose: () => void;
  onCamera: () => void;
  onLibrary: () => void;
}

/** Camera or library: a button starts its path and hides the dialog at once. */
export function PhotoSourceDialog({ visible, onClose, onCamera, onLibrary }: PhotoSourceDialogProps) {
  return (
    <CustomDialog
      testID="photo-dialog"
      visible={visible}
      title={Strings.edit.photoChoose}
      text=""
      textBtn1={Strings.edit.takePhoto}
      onBtn1={() => {
        // Closing comes first, so the hide request is made before the camera path starts.
        onClose();
        onCamera();
      }}
      textBtn2={Strings.edit.takePhotoFromLib}
      onBtn2={() => {
        onClose();
        onLibrary();
      }}
      onClose={onClose}
      flex={0.3}
    />
  );
}

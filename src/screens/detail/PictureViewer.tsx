import { useState } from 'react';
import { Modal } from 'react-native';
import { screenFocus } from '@/platform/screenFocus';
import type { PictureViewerProps } from '@/web/usePagePicture';
import { FullscreenPicture } from './FullscreenPicture';

/** The dialog that slides in over the page with the picture it asked for; each opening draws it anew. */
export function PictureViewer({ imageUrl, onClose }: PictureViewerProps) {
  // Noted before the dialog takes the focus: the picture in the page that opened it gets it back.
  const [giveFocusBack] = useState(() => screenFocus.rememberFocus());
  return (
    <Modal
      visible={imageUrl !== undefined}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      onDismiss={giveFocusBack}
      aria-label="Afbeelding"
    >
      {imageUrl !== undefined ? <FullscreenPicture imageUrl={imageUrl} onClose={onClose} /> : null}
    </Modal>
  );
}

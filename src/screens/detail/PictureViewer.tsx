import { Modal } from 'react-native';
import { FullscreenPicture } from './FullscreenPicture';

export interface PictureViewerProps {
  /** The picture the page asked for; undefined once the viewer is closed. */
  imageUrl: string | undefined;
  onClose: () => void;
}

/** The dialog that slides in over the page with the picture it asked for. */
export function PictureViewer({ imageUrl, onClose }: PictureViewerProps) {
  return (
    <Modal visible={imageUrl !== undefined} animationType="slide" transparent onRequestClose={onClose} aria-label="Afbeelding">
      {imageUrl !== undefined ? <FullscreenPicture imageUrl={imageUrl} onClose={onClose} /> : null}
    </Modal>
  );
}

import { Modal } from 'react-native';
import { FilterModal, type FilterModalProps } from './FilterModal';

/** The category selector's name, as a screen reader announces the dialog. */
const SELECTOR_NAME = 'Kies een categorie';

export interface CategorySelectorProps extends FilterModalProps {
  visible: boolean;
}

/** The category selector: a dialog over the whole screen that slides in with the list of categories. */
export function CategorySelector({ visible, onClose, ...content }: CategorySelectorProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose} aria-label={SELECTOR_NAME}>
      <FilterModal {...content} onClose={onClose} />
    </Modal>
  );
}

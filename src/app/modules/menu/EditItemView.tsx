// "/edit-item": the item form filled from the item the route was opened with.
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core/useController';

import { EditItemController } from './EditItemController';
import { ItemFormView, type ItemFormTexts } from './ItemFormView';

/**
 * Gives the shared item form its wording for an existing item, along with the controller that
 * fills the fields and the item's stored photo.
 */
const _texts: ItemFormTexts = {
  title: 'Edit Item',
  variationsSubtitle: 'Size, type, or other options (select one)',
  reviewNote: 'Changes will be reviewed by admin before going live.',
  saveLabel: 'Save Changes',
  photoHint: null,
};

export const EditItemView = observer(function EditItemView() {
  // Reading `existingImageUrl` below inside the observer redraws the form when the controller
  // fills it in.
  const controller = useController(EditItemController);
  return (
    <ItemFormView controller={controller} texts={_texts} coverUrl={controller.existingImageUrl} />
  );
});

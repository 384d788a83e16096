// "/add-item": the empty item form.
import { observer } from 'mobx-react-lite';

import { useController } from '@/app/core/useController';

import { AddItemController } from './AddItemController';
import { ItemFormView, type ItemFormTexts } from './ItemFormView';

/**
 * Gives the shared item form its wording for a new item, together with the controller that creates
 * it; `coverUrl` is null because there is no stored photo yet.
 */
const _texts: ItemFormTexts = {
  title: 'Add Item',
  variationsSubtitle: 'Size, type, or other options (customer selects one)',
  reviewNote: 'Items will be reviewed by admin before going live.',
  saveLabel: 'Add Item',
  photoHint: 'Recommended: 1024 x 1024px',
};

export const AddItemView = observer(function AddItemView() {
  // The route's binding registers the factory this lookup relies on.
  const controller = useController(AddItemController);
  return <ItemFormView controller={controller} texts={_texts} coverUrl={null} />;
});

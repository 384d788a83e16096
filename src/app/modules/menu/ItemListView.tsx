// The Menu tab, until its screen is built.
import { useState } from 'react';

import { registry } from '@/app/core/registry';
import { TabPlaceholder } from '@/app/widgets/TabPlaceholder';

import { ItemListController } from './ItemListController';

export function ItemListView() {
  // The dashboard registered the controller (it loads at once); the real screen reads it.
  useState(() => registry.find(ItemListController));
  return <TabPlaceholder title="Menu" />;
}

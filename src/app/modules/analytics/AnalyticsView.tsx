// The Analytics tab, until its screen is built.
import { useState } from 'react';

import { registry } from '@/app/core/registry';
import { TabPlaceholder } from '@/app/widgets/TabPlaceholder';

import { AnalyticsController } from './AnalyticsController';

export function AnalyticsView() {
  // The dashboard registered the controller (it loads at once); the real screen reads it.
  useState(() => registry.find(AnalyticsController));
  return <TabPlaceholder title="Analytics" />;
}

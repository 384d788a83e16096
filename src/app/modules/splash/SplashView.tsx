// Brand colour and the logo while the controller decides where the app starts.
import { useState } from 'react';

import { registry } from '@/app/core/registry';

import { SplashController } from './SplashController';
import { SplashLook } from './SplashLook';

export function SplashView() {
  // Looking the controller up creates it, and that starts the routing.
  useState(() => registry.find(SplashController));
  return <SplashLook />;
}

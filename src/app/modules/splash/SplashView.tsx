// Brand colour and the logo while the controller decides where the app starts.
import { useController } from '@/app/core/useController';

import { SplashController } from './SplashController';
import { SplashLook } from './SplashLook';

export function SplashView() {
  // Looking the controller up creates it, and that starts the routing.
  useController(SplashController);
  return <SplashLook />;
}

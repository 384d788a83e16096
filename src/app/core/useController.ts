// How a screen reaches its state: the controller its route's binding registered (or the
// dashboard's binding, for a tab). A lazily registered controller is built by the first look-up,
// so the first screen part that asks creates it, once. The instance is held for the part's
// lifetime: the registry releases (and closes) it when its route leaves the stack, and a
// re-render after that, while the route fades out, keeps the instance it had.
import { useState } from 'react';

import { registry, type Type } from './registry';

/** The registered controller of this type; throws, like a missing dependency, when none is. */
export function useController<T>(type: Type<T>): T {
  const [controller] = useState(() => registry.find(type));
  return controller;
}

import { useEffect, useState } from 'react';
import { AnimationController } from './animation-controller';

/**
 * The component state that owns one `AnimationController`: created with the component, disposed with
 * it. Listeners the component adds in its own effects are dropped by the disposal as well.
 */
export function useAnimationControllerState(duration: number): AnimationController {
  const [controller] = useState(() => new AnimationController(duration));
  useEffect(() => {
    controller.reattach();
    return () => {
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

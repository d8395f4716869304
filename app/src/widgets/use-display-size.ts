import { useEffect, useState } from 'react';
import type { DisplaySize } from '../platform/display';
import { platform } from '../platform/platform';

/** The app window's size, updated when it changes (rotation, split screen). */
export function useDisplaySize(): DisplaySize {
  const [size, setSize] = useState(() => platform().display.size());
  useEffect(() => platform().display.onChange(setSize), []);
  return size;
}

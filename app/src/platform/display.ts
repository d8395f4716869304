/**
 * Reads the window's inner width and height anew on each call and each `resize` event, caching
 * nothing; a listener hears no size until the first resize after it subscribes.
 */
export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

/** The size of the app's window in logical (CSS) pixels. */
export interface Display {
  size(): DisplaySize;
  onChange(listener: (size: DisplaySize) => void): () => void;
}

export const browserDisplay: Display = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onChange: (listener) => {
    const notify = () => {
      listener({ width: window.innerWidth, height: window.innerHeight });
    };
    window.addEventListener('resize', notify);
    return () => {
      window.removeEventListener('resize', notify);
    };
  },
};

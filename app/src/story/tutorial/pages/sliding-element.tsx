import { autorun, type IObservableValue } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { parallaxShift } from '../tutorial-math';

export interface SlidingElementProps {
  readonly pageIndex: number;
  readonly position: IObservableValue<number>;
  /** Parallax factor: how many px the element lags behind or runs ahead of its page. */
  readonly factor: number;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A part of a tutorial page that shifts by its own parallax factor while the pages move. */
export function SlidingElement({
  pageIndex,
  position,
  factor,
  className,
  children,
}: SlidingElementProps) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      // Follows the position outside React: a swipe changes it on every frame.
      autorun(() => {
        const shift = parallaxShift(pageIndex, position.get(), factor);
        if (element.current) element.current.style.transform = `translateX(${shift}px)`;
      }),
    [pageIndex, position, factor],
  );
  return (
    <div ref={element} className={className} data-parallax={factor}>
      {children}
    </div>
  );
}

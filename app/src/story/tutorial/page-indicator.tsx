/*
 * Draws the row of page circles and moves the check-mark dot over it by writing its style
 * directly. A MobX reaction does this, so a change of position needs no React render.
 */
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { autorun, type IObservableValue } from 'mobx';
import { useEffect, useRef } from 'react';
import { Pictogram } from '../../widgets/pictogram';
import { indicatorOffset, indicatorTurns } from './tutorial-math';

/** Hollow circles, one per page, and the check-mark dot that rolls along them with the position. */
export function PageIndicator({
  pageCount,
  position,
}: {
  readonly pageCount: number;
  readonly position: IObservableValue<number>;
}) {
  const dot = useRef<HTMLSpanElement>(null);
  // autorun returns its disposer, which the effect hands on as its cleanup.
  useEffect(
    () =>
      autorun(() => {
        // Read before the ref check, so the reaction subscribes to the position even if the dot is
        // missing.
        const value = position.get();
        if (dot.current) {
          // At position 1.5 the dot stands 45px to the right after 1.5 turns.
          dot.current.style.transform = `translateX(${indicatorOffset(value)}px) rotate(${indicatorTurns(value)}turn)`;
        }
      }),
    [position],
  );
  return (
    <div className="page-indicator" aria-hidden="true">
      <div className="page-indicator__row">
        {Array.from({ length: pageCount }, (_, index) => (
          <span key={index} className="page-indicator__circle" />
        ))}
        <span ref={dot} className="page-indicator__dot" data-testid="page-indicator-dot">
          <Pictogram icon={faCheck} size={7} color="#e6344b" />
        </span>
      </div>
    </div>
  );
}

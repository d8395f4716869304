import { computed, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { autorun } from 'mobx';
import { platform } from '../../platform/platform';
import { useAnimationControllerState } from '../../widgets/animation-controller-state';
import { useDisplaySize } from '../../widgets/use-display-size';
import { tutorialGradient } from './tutorial-math';
import { TutorialPager } from './tutorial-pager';
import './sliding-tutorial.css';

export interface SlidingTutorialProps {
  readonly pageCount: number;
  /** The shared position; the pager writes it on every move. */
  readonly position: IObservableValue<number>;
  readonly buildPage: (pageIndex: number) => ReactNode;
}

/** Time a released swipe or a key press takes to reach its page, in ms. */
const settleDuration = 320;

/**
 * The swipeable pages over the fixed gradient. Pointer drags (touch, pen, mouse) and the arrow keys
 * turn the pages; vertical gestures are left to the page's own scrolling.
 */
export const SlidingTutorial = observer(function SlidingTutorial({
  pageCount,
  position,
  buildPage,
}: SlidingTutorialProps) {
  const settle = useAnimationControllerState(settleDuration);
  const [pager] = useState(() => new TutorialPager(pageCount, position, settle));
  const [currentPage] = useState(() => computed(() => Math.round(position.get())));
  const track = useRef<HTMLDivElement>(null);
  const size = useDisplaySize();

  // In an effect, not in the constructor: the animation's disposal drops its listeners, and React may
  // unmount and mount the same state again.
  useEffect(() => pager.attach(), [pager]);

  useEffect(
    () =>
      autorun(() => {
        const value = position.get();
        if (track.current) track.current.style.transform = `translateX(${-value * 100}%)`;
      }),
    [position],
  );

  const now = () => platform().clock.now().getTime();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') pager.animateTo(pager.page + 1);
    else if (event.key === 'ArrowLeft') pager.animateTo(pager.page - 1);
    else return;
    event.preventDefault();
  };

  const shown = currentPage.get();
  return (
    <div
      className="sliding-tutorial"
      style={{ backgroundImage: tutorialGradient(size) }}
      role="region"
      aria-roledescription="Seitenansicht"
      aria-label={`Einführung, Seite ${shown + 1} von ${pageCount}`}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        pager.pointerDown(
          event.pointerId,
          event.clientX,
          event.clientY,
          event.currentTarget.clientWidth,
          now(),
        );
      }}
      onPointerMove={(event) => {
        if (pager.pointerMove(event.pointerId, event.clientX, event.clientY, now())) {
          if (!event.currentTarget.hasPointerCapture(event.pointerId)) {
            event.currentTarget.setPointerCapture(event.pointerId);
          }
        }
      }}
      onPointerUp={(event) => {
        pager.pointerUp(event.pointerId, event.clientX, now());
      }}
      onPointerCancel={(event) => {
        pager.pointerCancel(event.pointerId);
      }}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on whatever lies under the finger.
        if (pager.swallowClick) {
          pager.swallowClick = false;
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      <div ref={track} className="sliding-tutorial__track">
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            key={index}
            className="sliding-tutorial__page"
            style={{ left: `${index * 100}%` }}
            role="group"
            aria-roledescription="Seite"
            aria-label={`Seite ${index + 1} von ${pageCount}`}
            aria-hidden={index !== shown}
            inert={index !== shown}
          >
            {buildPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
});

/*
 * Fills the common tutorial page with a closing heading and a button that leaves the tutorial
 * through the app's routing.
 */
import { faCircleCheck } from '@fortawesome/free-regular-svg-icons';
import type { IObservableValue } from 'mobx';
import { AppRouting } from '../../../app/app-routing';
import { Pictogram } from '../../../widgets/pictogram';
import { TutorialPage } from './tutorial-page';

/** The last page: back to the screen that opened the tutorial. */
export function FinishPage({
  pageIndex,
  position,
}: {
  /**
   * Must equal the page's slot in the track, because parallaxShift compares it with the whole part
   * of the position.
   */
  readonly pageIndex: number;
  readonly position: IObservableValue<number>;
}) {
  return (
    <TutorialPage
      pageIndex={pageIndex}
      position={position}
      picture={<Pictogram icon={faCircleCheck} size={120} color="#ffffff" />}
      headline="Los geht's"
      subline="Lass uns gemeinsam starten"
    >
      <button
        type="button"
        className="tutorial-ready-button"
        onClick={() => {
          // Goes back one entry instead of naming a route, so the tutorial can be opened from
          // different screens.
          AppRouting.to.back();
        }}
      >
        Ich bin bereit!
      </button>
    </TutorialPage>
  );
}

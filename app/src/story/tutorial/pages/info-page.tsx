/*
 * Fills the common tutorial page with the upload instructions. The same page index and position go
 * to the frame and to the feature list, so heading and lines slide in step with one swipe.
 */
import { faCircleQuestion, faFilePdf } from '@fortawesome/free-regular-svg-icons';
import { faCamera, faCircleExclamation, faUpload } from '@fortawesome/free-solid-svg-icons';
import type { IObservableValue } from 'mobx';
import { Pictogram } from '../../../widgets/pictogram';
import { FeatureList, type Feature } from './feature-list';
import { TutorialPage } from './tutorial-page';

/**
 * Defined once outside the component, so renders share one array. The order sets the parallax: the
 * four lines get the factors 400, 500, 600 and 700.
 */
const features: readonly Feature[] = [
  {
    text: 'Achte darauf, dass es sich um eine gültig Rechnung eines Strom-/Gaslieferanten handelt',
    icon: faCircleExclamation,
  },
  { text: 'Nimm direkt Fotos der einzelnen Seiten auf', icon: faCamera },
  { text: 'Oder lade einfach eine komplette PDF-Datei hoch', icon: faFilePdf },
  {
    text: 'Nach dem Upload wird die KI-Erkennung gestartet, deine Daten werden erfasst und angezeigt.',
    icon: faUpload,
  },
];

/** The second page: how the app works. */
export function InfoPage({
  pageIndex,
  position,
}: {
  readonly pageIndex: number;
  /**
   * Passed on as the observable and not read here, so a swipe does not re-render the page.
   */
  readonly position: IObservableValue<number>;
}) {
  return (
    <TutorialPage
      pageIndex={pageIndex}
      position={position}
      picture={<Pictogram icon={faCircleQuestion} size={120} color="#ffffff" />}
      headline="So funktioniert's"
      subline="Upload deiner Energierechnung"
    >
      <FeatureList features={features} pageIndex={pageIndex} position={position} />
    </TutorialPage>
  );
}

/*
 * Fills the common tutorial page with the assistant's picture, a centred headline and three
 * introductory lines. It passes no subline, so the heading part has two sliding elements here.
 */
import { faLocationDot, faUpload, faUserGroup } from '@fortawesome/free-solid-svg-icons';
import type { IObservableValue } from 'mobx';
import { FeatureList, type Feature } from './feature-list';
import { TutorialPage } from './tutorial-page';

/**
 * The three lines take the parallax factors 400, 500 and 600 in this order.
 */
const features: readonly Feature[] = [
  {
    text: 'Ich komme aus München und wurde von der VORANTE entwickelt, um für dich den perfekten Energietarif zu finden',
    icon: faLocationDot,
  },
  {
    text: 'Ich brauche nur ein Foto deiner Energierechnung, um deine Bedürfnisse besser zu verstehen',
    icon: faUpload,
  },
  {
    text: 'Den Rest erledigen wir gemeinsam: Dazu stelle ich dir ein paar Fragen zu deinen Wünschen und Prioritäten',
    icon: faUserGroup,
  },
];

/** The first page: Orva introduces itself. */
export function WelcomePage({
  pageIndex,
  position,
}: {
  readonly pageIndex: number;
  readonly position: IObservableValue<number>;
}) {
  // The image is not draggable because a browser's native image drag would cancel the pointer
  // events of a mouse swipe that starts on it.
  return (
    <TutorialPage
      pageIndex={pageIndex}
      position={position}
      picture={
        <img src="/assets/orva_icon.svg" width={260} height={120} alt="Orva" draggable={false} />
      }
      headline="Ich bin Orva, dein smarter Energieberater"
      headlineAlign="center"
    >
      <FeatureList features={features} pageIndex={pageIndex} position={position} />
    </TutorialPage>
  );
}

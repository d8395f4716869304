/*
 * Renders a page's explanation lines as a list whose later lines have larger parallax factors. A
 * line therefore shifts further than the one above it while the pages move, and at rest all shifts
 * are 0.
 */
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IObservableValue } from 'mobx';
import { Pictogram } from '../../../widgets/pictogram';
import { SlidingElement } from './sliding-element';

export interface Feature {
  /**
   * Also the React key of the line, so two features of one list must not share a text.
   */
  readonly text: string;
  /**
   * With null the icon's span is still rendered, only empty.
   */
  readonly icon: IconDefinition | null;
}

/** Parallax factors of the list lines, in order. */
const lineFactors = [400, 500, 600, 700];

/** The explanation lines of a page, each sliding by its own factor. */
export function FeatureList({
  features,
  pageIndex,
  position,
}: {
  /**
   * From the fifth line on the factor is computed: index 4 gets 700 + 100 * (4 - 3) = 800.
   */
  readonly features: readonly Feature[];
  readonly pageIndex: number;
  readonly position: IObservableValue<number>;
}) {
  return (
    <ul className="tutorial-feature-list">
      {features.map((feature, index) => (
        <li key={feature.text}>
          <SlidingElement
            className="tutorial-feature-list__line"
            pageIndex={pageIndex}
            position={position}
            factor={lineFactors[index] ?? 700 + 100 * (index - 3)}
          >
            <span className="tutorial-feature-list__icon">
              {feature.icon && <Pictogram icon={feature.icon} size={24} color="#ffffff" />}
            </span>
            <span className="tutorial-feature-list__text app-text-common">{feature.text}</span>
          </SlidingElement>
        </li>
      ))}
    </ul>
  );
}

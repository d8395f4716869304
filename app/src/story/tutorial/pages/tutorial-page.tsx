/*
 * Lays out a tutorial page and wraps each heading part in its own sliding element. The children
 * are placed as they are, so content that should slide has to bring its own sliding elements, as
 * the feature list does.
 */
import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import { HeadlineText } from './headline-text';
import { SlidingElement } from './sliding-element';
import { SublineText } from './subline-text';
import { TitleIcon } from './title-icon';
import './tutorial-page.css';

export interface TutorialPageProps {
  readonly pageIndex: number;
  readonly position: IObservableValue<number>;
  readonly picture: ReactNode;
  readonly headline: string;
  /**
   * When absent no inline alignment is set and the stylesheet decides.
   */
  readonly headlineAlign?: 'center' | 'start';
  /**
   * Only undefined drops the line; an empty string would still render an empty one.
   */
  readonly subline?: string;
  /** The feature list or the button under the heading part. */
  readonly children: ReactNode;
}

/** The common column of a tutorial page: picture, headline and subline, a spacer, then the rest. */
export function TutorialPage(props: TutorialPageProps) {
  const { pageIndex, position } = props;
  // The factors grow downwards: half-way to the next page the picture has shifted by -25px, the
  // headline by -50px and the subline by -100px.
  return (
    <div className="tutorial-page">
      <div className="tutorial-page__heading">
        <SlidingElement pageIndex={pageIndex} position={position} factor={50}>
          <TitleIcon>{props.picture}</TitleIcon>
        </SlidingElement>
        <SlidingElement pageIndex={pageIndex} position={position} factor={100}>
          <HeadlineText text={props.headline} textAlign={props.headlineAlign} />
        </SlidingElement>
        {props.subline !== undefined && (
          <SlidingElement pageIndex={pageIndex} position={position} factor={200}>
            <SublineText text={props.subline} />
          </SlidingElement>
        )}
      </div>
      <div className="tutorial-page__spacer" />
      <div className="tutorial-page__below">{props.children}</div>
    </div>
  );
}

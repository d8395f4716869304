import { observable } from 'mobx';
import { useState } from 'react';
import { useController } from '../../app/page-scope';
import { FinishPage } from './pages/finish-page';
import { InfoPage } from './pages/info-page';
import { WelcomePage } from './pages/welcome-page';
import { PageIndicator } from './page-indicator';
import { SlidingTutorial } from './sliding-tutorial';
import { TutorialController } from './tutorial-controller';
import { pageKind } from './tutorial-math';
import './tutorial-screen.css';

const pageCount = 3;

/** The three-page introduction: pages over the fixed gradient, the line and the page indicator. */
export function TutorialScreen() {
  useController(TutorialController);
  // A new visit starts on the welcome page: the position lives exactly as long as the screen.
  const [position] = useState(() => observable.box(0));
  const buildPage = (pageIndex: number) => {
    switch (pageKind(pageIndex, pageCount)) {
      case 0:
        return <WelcomePage pageIndex={pageIndex} position={position} />;
      case 1:
        return <InfoPage pageIndex={pageIndex} position={position} />;
      default:
        return <FinishPage pageIndex={pageIndex} position={position} />;
    }
  };
  return (
    <main className="tutorial-screen">
      <SlidingTutorial pageCount={pageCount} position={position} buildPage={buildPage} />
      <div className="tutorial-screen__line" />
      <PageIndicator pageCount={pageCount} position={position} />
    </main>
  );
}

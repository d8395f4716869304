import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppStyle } from '../components/app-style';
import { buildOrvaLogo } from './orva-logo';
import { Pictogram } from './pictogram';
import './collapsing-app-bar.css';

export const expandedHeight = 240;
export const toolbarHeight = 180;

/** How far the header has collapsed (0 expanded … 1 collapsed) after scrolling by `scrollTop`. */
export function collapseFraction(scrollTop: number): number {
  const range = expandedHeight - toolbarHeight;
  return Math.min(Math.max(scrollTop / range, 0), 1);
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface CollapsingAppBarProps {
  readonly onBack: () => void;
  /** The text block under the logo. */
  readonly children: ReactNode;
}

/**
 * The collapsing header of the result form, preference and offer screens: back arrow, centred logo and
 * a text block on pale pink. It must be the first child of the screen's vertical scroll container;
 * scrolling shrinks it from its expanded height by 60 px (the logo gets smaller) and then it stays.
 */
export function CollapsingAppBar({ onBack, children }: CollapsingAppBarProps) {
  const header = useRef<HTMLElement>(null);

  useEffect(() => {
    const element = header.current;
    const scroller = element ? scrollParent(element) : null;
    if (!element || !scroller) return undefined;
    // Written as a CSS variable, so that scrolling does not re-render the screen.
    const update = () => {
      element.style.setProperty('--collapse', String(collapseFraction(scroller.scrollTop)));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', update);
    };
  }, []);

  return (
    <header ref={header} className="collapsing-app-bar">
      <div className="collapsing-app-bar__toolbar">
        <button
          type="button"
          className="collapsing-app-bar__back"
          aria-label="Zurück"
          title="Zurück"
          onClick={onBack}
        >
          <Pictogram icon={faArrowLeft} size={24} color={AppStyle.pictogramGrey} />
        </button>
        <div className="collapsing-app-bar__logo">{buildOrvaLogo()}</div>
      </div>
      <div className="collapsing-app-bar__text">{children}</div>
    </header>
  );
}

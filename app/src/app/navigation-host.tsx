/*
 * Draws the router's stack as layers, one for each page together with the overlays opened above
 * it. The stack is first cut into groups; the last group is shown and the others stay mounted but
 * hidden. Within the shown layer only the topmost entry takes input, so an open overlay leaves its
 * page visible but inert. Closing is left to the router, which changes the stack and so causes a
 * new render.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, type ReactNode } from 'react';
import type { AppRouting } from './app-routing';
import { PageScopeContext } from './page-scope';
import type { OverlayEntry, PageEntry, StackEntry } from './stack-entries';
import './navigation-host.css';

interface PageGroup {
  /** Null for overlays opened while no page is on the stack. */
  readonly page: PageEntry | null;
  readonly overlays: OverlayEntry[];
}

/**
 * Overlays belong to the nearest page below them: page A, overlay 1, page B gives A with 1, then B
 * with none. Overlay 1 is thus hidden together with A.
 */
function groupByPage(stack: readonly StackEntry[]): PageGroup[] {
  const groups: PageGroup[] = [];
  for (const entry of stack) {
    if (entry.kind === 'page') groups.push({ page: entry, overlays: [] });
    else if (groups.length === 0) groups.push({ page: null, overlays: [entry] });
    else groups[groups.length - 1]?.overlays.push(entry);
  }
  return groups;
}

/**
 * Renders the whole stack: every page stays mounted (keeping scroll positions and inputs), only the
 * topmost page and its overlays are visible and interactive.
 */
export const NavigationHost = observer(function NavigationHost({
  routing,
}: {
  routing: AppRouting;
}) {
  // `attachHost` returns its own cleanup, so the router's `currentContext` is null again after
  // unmounting.
  useEffect(() => routing.attachHost(), [routing]);
  const groups = groupByPage(routing.stack);
  const top = routing.top;
  return (
    <div className="navigation-host">
      {groups.map((group, index) => {
        // Being visible is not the same as being active: with a dialog on top the page's layer is
        // still the last one, but `top` is the dialog.
        const visible = index === groups.length - 1;
        return (
          <div
            key={group.page?.id ?? 'no-page'}
            className="navigation-host__layer"
            hidden={!visible}
            inert={!visible}
          >
            {group.page && <PageView entry={group.page} active={visible && top === group.page} />}
            {group.overlays.map((overlay) => (
              <OverlayView
                key={overlay.id}
                routing={routing}
                entry={overlay}
                active={overlay === top}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
});

const PageView = observer(function PageView({
  entry,
  active,
}: {
  entry: PageEntry;
  active: boolean;
}) {
  const module = entry.module;
  let content: ReactNode;
  if (module) {
    const Screen = module.Screen;
    content = <Screen />;
  } else if (entry.loadFailed) {
    // A page whose module failed to load stays on the stack, so it shows this message in place of
    // its screen.
    content = (
      <p className="navigation-host__load-error" role="alert">
        Dieser Bildschirm konnte nicht geladen werden. Bitte prüfe deine Internetverbindung und
        starte die App neu.
      </p>
    );
  } else {
    // The module is still loading; the page's entry is pushed before the load ends.
    content = null;
  }
  return (
    <section
      className="navigation-host__page"
      data-route={entry.route}
      inert={!active}
      aria-hidden={!active}
    >
      <PageScopeContext.Provider value={entry}>
        <Suspense fallback={null}>{content}</Suspense>
      </PageScopeContext.Provider>
    </section>
  );
});

function OverlayView({
  routing,
  entry,
  active,
}: {
  routing: AppRouting;
  entry: OverlayEntry;
  active: boolean;
}) {
  useEffect(() => {
    // Only the topmost overlay listens, so with two open one Escape does not reach both.
    if (!active) return undefined;
    // Escape acts like the system back action on the topmost overlay.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // This closes the overlay even when its barrier does not, as `handleSystemBack` ignores
        // `barrierDismissible`.
        void routing.handleSystemBack();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
    };
  }, [active, routing]);
  return (
    <div
      className={`navigation-host__overlay navigation-host__overlay--${entry.variant}`}
      data-overlay={entry.variant}
      inert={!active}
    >
      <div
        className="navigation-host__barrier"
        data-testid="overlay-barrier"
        onClick={() => {
          // The router decides whether the tap closes anything. It looks the id up in the stack,
          // so a tap on an overlay already removed does nothing.
          routing.barrierTapped(entry.id);
        }}
      />
      <div className="navigation-host__overlay-content">{entry.render()}</div>
    </div>
  );
}

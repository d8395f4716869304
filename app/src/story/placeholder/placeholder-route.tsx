import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { AppRouting } from '../../app/app-routing';
import { useController, useWillPop } from '../../app/page-scope';
import { RouteType } from '../../app/route-type';
import { storeKeys } from '../../components/session-manager';
import { platform } from '../../platform/platform';
import type { RouteModule } from '../../app/stack-entries';
import { BaseControllerMixin, successStatus } from '../base-controller-mixin';
import './placeholder.css';

export interface PlaceholderOptions {
  readonly title: string;
  /** The next screen of the order, reached with "Weiter". */
  readonly next?: string;
  /** Refuse the system back gesture, as the finished screen will. */
  readonly refuseBack?: boolean;
  /** Offer "Neuer Auftrag": reset every controller and start again at the upload screen. */
  readonly newOrder?: boolean;
  /** Offer "Abmelden": forget the stored partner ID and return to the login. */
  readonly logout?: boolean;
  /** The screen's own header, shown above the page in one scrolling column. */
  readonly header?: ComponentType;
}

/** A plain page for a screen that is not built yet, so the route table and navigation are complete. */
export function placeholderRoute(options: PlaceholderOptions): RouteModule {
  class PlaceholderController extends BaseControllerMixin {
    override onReady(): void {
      this.setStatus(successStatus);
    }
  }

  const PlaceholderScreen = observer(function PlaceholderScreen() {
    const controller = useController(PlaceholderController);
    const refuse = useCallback(() => !options.refuseBack, []);
    useWillPop(refuse);
    const routing = AppRouting.to;
    const Header = options.header;
    const page = (
      <main className="placeholder">
        <h1 className="placeholder__title">{options.title}</h1>
        <p className="placeholder__text">Dieser Schritt wird gerade gebaut.</p>
        {controller.status.kind === 'success' && (
          <div className="placeholder__actions">
            {routing.stack.length > 1 && (
              <button
                type="button"
                className="placeholder__button"
                onClick={() => {
                  routing.back();
                }}
              >
                Zurück
              </button>
            )}
            {options.next !== undefined && (
              <button
                type="button"
                className="placeholder__button placeholder__button--primary"
                onClick={() => {
                  if (options.next !== undefined) routing.goto(options.next);
                }}
              >
                Weiter
              </button>
            )}
            {options.logout === true && (
              <button
                type="button"
                className="placeholder__button"
                onClick={() => {
                  platform().store.remove(storeKeys.vpNumber);
                  routing.gotoVPAssign();
                }}
              >
                Abmelden
              </button>
            )}
            {options.newOrder === true && (
              <button
                type="button"
                className="placeholder__button placeholder__button--primary"
                onClick={() => {
                  routing.resetControllers();
                  routing.gotoUpload(RouteType.newStory);
                }}
              >
                Neuer Auftrag
              </button>
            )}
          </div>
        )}
      </main>
    );
    if (!Header) return page;
    return (
      <div className="placeholder__column">
        <Header />
        {page}
      </div>
    );
  });

  return {
    Screen: PlaceholderScreen,
    controllerType: PlaceholderController,
    createController: (args) => new PlaceholderController(args),
  };
}

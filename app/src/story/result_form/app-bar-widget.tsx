import { AppRouting } from '../../app/app-routing';
import { RouteType } from '../../app/route-type';
import { CollapsingAppBar } from '../../widgets/collapsing-app-bar';

/**
 * Back to the upload screen. Its controller may have been disposed meanwhile, so a fresh factory is
 * registered first when none is left; an existing one is reused with its state.
 */
export function backToUpload(routing: AppRouting): void {
  routing.bindController('/upload').then(
    () => {
      routing.gotoUpload(RouteType.backward);
    },
    (error: unknown) => {
      console.error('Binding the upload controller failed', error);
      routing.gotoUpload(RouteType.backward);
    },
  );
}

/** The result form's header. */
export function AppBarWidget() {
  return (
    <CollapsingAppBar
      onBack={() => {
        backToUpload(AppRouting.to);
      }}
    >
      <p className="app-text-common">
        Ich habe folgende Daten auf deiner Rechnung erkannt. Lass sie uns gemeinsam überprüfen.
      </p>
    </CollapsingAppBar>
  );
}

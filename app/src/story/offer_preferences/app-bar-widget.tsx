/*
 * Renders the sorting prompt in a collapsing bar; `AppRouting.to` is looked up when back is
 * pressed, not while rendering.
 */
import { AppRouting } from '../../app/app-routing';
import { CollapsingAppBar } from '../../widgets/collapsing-app-bar';

/** The preference screen's header. */
export function AppBarWidget() {
  return (
    <CollapsingAppBar
      onBack={() => {
        AppRouting.to.back();
      }}
    >
      <p className="app-text-label">Was ist dir wichtig?</p>
      <p className="app-text-common">Sortiere deine Vorlieben nach Priorität.</p>
    </CollapsingAppBar>
  );
}

/*
 * Renders the congratulation text in a collapsing bar; `AppRouting.to` is looked up when back is
 * pressed, not while rendering.
 */
import { AppRouting } from '../../app/app-routing';
import { CollapsingAppBar } from '../../widgets/collapsing-app-bar';

/** The offer list's header. */
export function AppBarWidget() {
  return (
    <CollapsingAppBar
      onBack={() => {
        AppRouting.to.back();
      }}
    >
      <p className="app-text-label">Glückwunsch!</p>
      <p className="app-text-common">Ich habe tolle Angebote für dich gefunden.</p>
    </CollapsingAppBar>
  );
}

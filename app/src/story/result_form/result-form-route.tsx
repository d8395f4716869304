import type { RouteModule } from '../../app/stack-entries';
import { placeholderRoute } from '../placeholder/placeholder-route';
import { AppBarWidget } from './app-bar-widget';

// Until the screen is built: its header above the placeholder page, in one scrolling column.
const placeholder = placeholderRoute({ title: 'Erkannte Daten', next: '/offer-preferences' });
const PlaceholderScreen = placeholder.Screen;

export const route: RouteModule = {
  ...placeholder,
  Screen: () => (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <AppBarWidget />
      <PlaceholderScreen />
    </div>
  ),
};

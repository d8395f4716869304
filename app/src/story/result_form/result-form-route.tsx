/*
 * Builds the recognised-data screen from the shared placeholder, topped by the back-arrow header.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';
import { AppBarWidget } from './app-bar-widget';

export const route = placeholderRoute({
  title: 'Erkannte Daten',
  next: '/offer-preferences',
  header: AppBarWidget,
});

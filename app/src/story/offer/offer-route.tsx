/*
 * Shows the offer header above a placeholder page leading to `/assistant`.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';
import { AppBarWidget } from './app-bar-widget';

export const route = placeholderRoute({
  title: 'Angebote',
  next: '/assistant',
  header: AppBarWidget,
});

/*
 * Shows the preference header above a placeholder page leading to `/offer`.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';
import { AppBarWidget } from './app-bar-widget';

export const route = placeholderRoute({
  title: 'Was ist dir wichtig?',
  next: '/offer',
  header: AppBarWidget,
});

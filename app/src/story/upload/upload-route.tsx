/*
 * Defines the upload step through the shared placeholder route, leading to `/result-form`.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({
  title: 'Rechnung hochladen',
  next: '/result-form',
  logout: true,
});

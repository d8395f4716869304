/*
 * Configures a placeholder page that refuses system back and leads to `/finish`.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Auftrag', next: '/finish', refuseBack: true });

/*
 * Configures a placeholder page whose "Weiter" button opens `/contract-pdf`.
 */
import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Orva', next: '/contract-pdf' });

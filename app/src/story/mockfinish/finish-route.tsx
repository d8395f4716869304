/*
 * Configures a closing placeholder page that offers "Neuer Auftrag", not "Weiter".
 */
import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Vielen Dank', newOrder: true });

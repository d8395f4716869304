import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Erkannte Daten', next: '/offer-preferences' });

import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Anmeldung', next: '/upload' });

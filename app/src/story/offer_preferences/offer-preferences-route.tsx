import { placeholderRoute } from '../placeholder/placeholder-route';

export const route = placeholderRoute({ title: 'Was ist dir wichtig?', next: '/offer' });

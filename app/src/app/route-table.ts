import type { RouteDefinition } from './stack-entries';

/**
 * The nine routes in their fixed order. Each screen and its controller load with the route, so the
 * first screen does not carry the code of the later ones.
 */
export const routeDefinitions: readonly RouteDefinition[] = [
  { name: '/login', load: () => import('../story/vpassign/vpassign-route').then((m) => m.route) },
  { name: '/upload', load: () => import('../story/upload/upload-route').then((m) => m.route) },
  {
    name: '/assistant',
    load: () => import('../story/assistant/assistant-route').then((m) => m.route),
  },
  { name: '/offer', load: () => import('../story/offer/offer-route').then((m) => m.route) },
  {
    name: '/offer-preferences',
    load: () => import('../story/offer_preferences/offer-preferences-route').then((m) => m.route),
  },
  {
    name: '/result-form',
    load: () => import('../story/result_form/result-form-route').then((m) => m.route),
  },
  {
    name: '/tutorial',
    load: () => import('../story/tutorial/tutorial-route').then((m) => m.route),
  },
  {
    name: '/contract-pdf',
    load: () => import('../story/pdf/contract-pdf-route').then((m) => m.route),
  },
  { name: '/finish', load: () => import('../story/mockfinish/finish-route').then((m) => m.route) },
];

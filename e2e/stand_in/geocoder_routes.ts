// The place-lookup stand-in of the browser build: the scenario's place records for any point.
import type { Route } from './stand_in_server';

const DEGREES = /^-?\d+(\.\d+)?(e-?\d+)?$/;

export const geocoderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/reverse',
    handle: ({ query, session }) =>
      DEGREES.test(query.get('latitude') ?? '') && DEGREES.test(query.get('longitude') ?? '')
        ? { status: 200, body: session.state.places }
        : { status: 400, body: { error: 'latitude and longitude are required' } },
  },
];

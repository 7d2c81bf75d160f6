import { routes } from './app.routes';

describe('route map', () => {
  it('starts on the landing check and has no catch-all', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'landing-check', pathMatch: 'full' });
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });
});

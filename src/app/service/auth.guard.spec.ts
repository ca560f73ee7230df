/*
 * Calls canActivate directly with hand-made route snapshots and checks its answer, the login
 * redirect and the stored referrer id. The tests steer it through the token of one shared stub,
 * which stands in for the request layer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Router } from '@angular/router';
import { persistent } from '../shared/tools/storage';
import { AuthGuard } from './auth.guard';
import { HttpService } from './http.service';

/**
 * The cast lets two fields pass for a full snapshot; the guard reads only paramMap.
 */
function routeWith(params: Record<string, string>): ActivatedRouteSnapshot {
  return { params, paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
}

describe('AuthGuard', () => {
  let guard: AuthGuard;
  let http: { token: string };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    // The guard keeps a reference to this object, so tests change its token property; assigning a
    // new object after the injection would not reach the guard.
    http = { token: '' };
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [AuthGuard, { provide: HttpService, useValue: http }, { provide: Router, useValue: { navigateByUrl } }],
    });
    guard = TestBed.inject(AuthGuard);
  });

  it('admits while the request layer holds a token, without navigating', () => {
    http.token = 'abc';
    expect(guard.canActivate(routeWith({}))).toBe(true);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('refuses without a token and opens the login screen', () => {
    expect(guard.canActivate(routeWith({ id: '5' }))).toBe(false);
    expect(navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('reads the token at each call, so a sign-out takes effect at once', () => {
    http.token = 'abc';
    expect(guard.canActivate(routeWith({}))).toBe(true);
    http.token = '';
    expect(guard.canActivate(routeWith({}))).toBe(false);
  });

  // Both rows start from a stored '1' and end with '123', because the guard stores the id before
  // it looks at the token.
  it.each([
    ['a visitor', '', false],
    ['a signed-in user', 'abc', true],
  ])('stores the referrer id for %s, replacing an earlier one', (_who, token, admitted) => {
    persistent.set('agentId', '1');
    http.token = token;
    expect(guard.canActivate(routeWith({ agentId: '123' }))).toBe(admitted);
    expect(persistent.get('agentId')).toBe('123');
  });

  it('leaves a stored referrer alone when the route brings none', () => {
    persistent.set('agentId', '9');
    // An empty id and an absent one are both falsy, so neither overwrites the '9'.
    guard.canActivate(routeWith({ agentId: '' }));
    guard.canActivate(routeWith({ id: '4' }));
    expect(persistent.get('agentId')).toBe('9');
  });
});

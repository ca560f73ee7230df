import { inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import { persistent } from '../shared/tools/storage';
import { HttpService } from './http.service';

/**
 * The sign-in guard of most routes. Signed in means: the request layer holds a token. The
 * guard asks the server nothing, so an expired token passes and the first refused request
 * signs the user out.
 */
@Injectable()
export class AuthGuard {
  private readonly http = inject(HttpService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): boolean {
    // The referrer of an invite link is kept even for a visitor who is sent to sign in, so
    // that a registration right after can still name them.
    const agentId = route.paramMap.get('agentId');
    if (agentId) persistent.set('agentId', agentId);

    if (!this.http.token) {
      void this.router.navigateByUrl('/login');
      return false;
    }
    return true;
  }
}

import { Injectable } from '@angular/core';

/** The sign-in guard of most routes. */
@Injectable()
export class AuthGuard {}

import { Injectable } from '@angular/core';

/** The anonymous sign-in endpoints. */
@Injectable()
export class AuthService {}

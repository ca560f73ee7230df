import { Injectable } from '@angular/core';

/** The signed-in account's endpoints. */
@Injectable()
export class UserService {}
